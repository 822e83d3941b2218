/*
 * Tests how the web core loads the Firebase SDK and creates the default app. A fake SDK keeps a
 * list of apps and counts loads and initialisations, and each test passes its loader to a new
 * core. The tests then compare those counts after calls made together, after a failed load and
 * after a prefetch.
 */
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseWebCore, type FirebaseAppModule } from './FirebaseWebCore';

const options = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  storageBucket: 'b',
};

/** firebase/app, faked: a list of apps, and a load that may fail. */
function fakeSdk(existing: FirebaseApp[] = [], failures = 0) {
  // Copied because `initializeApp` below adds to the list; the caller's array stays as it was.
  const apps = [...existing];
  const state = { loads: 0, initialised: [] as FirebaseOptions[] };
  const sdk = {
    getApps: () => apps,
    getApp: () => apps[0],
    initializeApp: (given: FirebaseOptions) => {
      state.initialised.push(given);
      const app = { name: '[DEFAULT]', options: given } as FirebaseApp;
      apps.push(app);
      return app;
    },
  } as unknown as FirebaseAppModule;
  const load = async () => {
    state.loads++;
    // The count goes up before the check, so with `failures` at 1 the first load throws (1 <= 1)
    // and the second succeeds (2 > 1).
    if (state.loads <= failures) throw new Error('chunk failed to load');
    return sdk;
  };
  return { state, load };
}

describe('FirebaseWebCore', () => {
  it('loads the SDK and initialises the default app once, however often it is asked', async () => {
    const sdk = fakeSdk();
    const core = new FirebaseWebCore(options, sdk.load);
    expect(sdk.state.loads).toBe(0);
    // Both calls are made before either promise settles, so the second must join the
    // initialisation already under way.
    const [first, second] = await Promise.all([core.defaultApp(), core.defaultApp()]);
    await core.ensureInitialized();
    expect(first).toBe(second);
    expect(sdk.state).toEqual({ loads: 1, initialised: [options] });
  });

  it('keeps an app that exists already', async () => {
    const existing = { name: '[DEFAULT]' } as FirebaseApp;
    const sdk = fakeSdk([existing]);
    expect(await new FirebaseWebCore(options, sdk.load).defaultApp()).toBe(existing);
    expect(sdk.state.initialised).toEqual([]);
  });

  it('lets the start go on after a failed load, and loads again at the next use', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sdk = fakeSdk([], 1);
    const core = new FirebaseWebCore(options, sdk.load);
    await expect(core.ensureInitialized()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // The failed attempt may not stay cached: this call must load again, which makes `loads` 2
    // with one initialisation.
    await expect(core.defaultApp()).resolves.toMatchObject({ options });
    expect(sdk.state).toEqual({ loads: 2, initialised: [options] });
    warn.mockRestore();
  });

  it('fetches the SDK ahead without initialising; a failed fetch ahead is tried again', async () => {
    const sdk = fakeSdk([], 1);
    const core = new FirebaseWebCore(options, sdk.load);
    core.prefetch();
    await vi.waitFor(() => expect(sdk.state.loads).toBe(1));
    expect(sdk.state.initialised).toEqual([]);
    await core.ensureInitialized();
    expect(sdk.state).toEqual({ loads: 2, initialised: [options] });
    // The SDK is held by now, so this prefetch starts no third load. The loader counts
    // synchronously, so the number can be checked at once.
    core.prefetch();
    expect(sdk.state.loads).toBe(2);
  });
});
