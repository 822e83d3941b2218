import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit, useClock } from '../kit';
import { installPlatform, platform } from '../platform';
import { StandinPushMessaging } from '../platform/standin/StandinPushMessaging';
import { inAppBrowserPaymentWebView } from '../platform/native/inAppBrowserPaymentWebView';
import { framePaymentWebView } from '../platform/web/framePaymentWebView';
import { preferenceStore } from '../shell/services/PreferenceHelper';
import { setLogSink } from '../shell/services/log';
import { unmountStartedRoots } from '../test/appRoots';
import { FakeClock } from '../test/FakeClock';
import { QuetsManagementController } from '../customer/quotes/QuetsManagementController';
import { main } from './startup';
import { startupWork } from './startupWork';
import { SPLASH_MS } from './LoadingPage';
import { setHttpClient } from '../data/api/HttpClient';
import { FakeHttp } from '../test/FakeHttp';

vi.mock('react-dom/client', async (original) =>
  (await import('../test/appRoots')).recordingClient(original),
);

/** A step that ends when the test lets it. */
function held() {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { ended, end };
}

describe('start-up', () => {
  let steps: string[];
  let container: HTMLElement;
  let clock: FakeClock;
  let restoreClock: () => void;
  let restoreHttp: () => void;
  let restoreLog: () => void;
  const saved = { ...platform };

  /** Each start-up step records that it has begun, then ends as `ends` says (at once by default). */
  function steppingPlatform(ends: Partial<Record<string, () => Promise<void>>> = {}) {
    const step = (name: string) => () => {
      steps.push(name);
      return ends[name]?.() ?? Promise.resolve();
    };
    installPlatform({
      firebase: { ensureInitialized: step('firebase') },
      databases: { openCart: step('cart'), openFavorites: step('favorites') },
      location: { readCurrentLocation: step('location') },
    });
  }

  const splash = () => container.querySelector('[data-route="/"] img');

  beforeEach(() => {
    steps = [];
    localStorage.clear();
    preferenceStore.reset();
    kit.reset();
    i18n.install({});
    // The start-up installs the push adapter itself; its registration is what the order records.
    vi.spyOn(StandinPushMessaging.prototype, 'setBackgroundHandler').mockImplementation(
      () => void steps.push('background handler'),
    );
    // No backend here: the start-up's category read fails quietly instead of reaching the network.
    restoreHttp = setHttpClient(new FakeHttp());
    restoreLog = setLogSink(() => {});
    // The splash's three seconds pass only when a test says so.
    clock = new FakeClock();
    restoreClock = useClock(clock);
    container = document.createElement('div');
    document.body.append(container);
    steppingPlatform();
  });
  afterEach(async () => {
    // Whatever the start began ends before the next test, so none of it outlives this one.
    await act(() => startupWork.settled());
    act(() => unmountStartedRoots());
    restoreClock();
    restoreHttp();
    restoreLog();
    act(() => kit.reset());
    container.remove();
    installPlatform(saved);
  });

  it('shows the splash first, in Arabic, waiting for none of the steps behind it', async () => {
    const firebase = held();
    steppingPlatform({ firebase: () => firebase.ended });
    const started = main(container);
    await vi.waitFor(() => expect(splash()).not.toBeNull());
    expect(kit.navigator.currentName).toBe('/');
    // Firebase has begun behind the first frame; the rest waits for it, and nothing for them.
    await vi.waitFor(() => expect(steps).toEqual(['firebase']));

    await act(async () => {
      firebase.end();
      await started;
    });
    // The databases open only once the splash has given way; the first position is read now.
    expect(steps).toEqual(['firebase', 'location']);
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(Object.keys(i18n.tables)).toEqual(['ar']); // English is fetched only when chosen
    expect(kit.registry.isRegistered(QuetsManagementController)).toBe(true);
    expect(kit.registry.isPrepared(QuetsManagementController)).toBe(false);
  });

  it('decides after the splash once the first position is there; the databases open after it', async () => {
    const location = held();
    const cart = held();
    steppingPlatform({ location: () => location.ended, cart: () => cart.ended });
    void main(container);
    await vi.waitFor(() => expect(steps).toEqual(['firebase', 'location']));

    // Three seconds on, the decision waits for the position.
    await act(async () => clock.advance(SPLASH_MS));
    expect(kit.navigator.currentName).toBe('/');
    await act(async () => location.end());
    await act(() => startupWork.decided());
    expect(kit.navigator.currentName).toBe('/OnBoardingPages');

    // Then the databases, in their order, the first screen not waiting for them.
    await vi.waitFor(() =>
      expect(steps).toEqual(['firebase', 'location', 'cart', 'background handler', 'favorites']),
    );
    expect(kit.navigator.currentName).toBe('/OnBoardingPages');
    await act(async () => cart.end());
  });

  it('starts in the stored language', async () => {
    localStorage.setItem('language', 'en');
    // The entry was written past the preference store, so the store is reset to start from what
    // localStorage now holds.
    preferenceStore.reset();
    await act(() => main(container));
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    // Arabic comes too, the fallback of texts English lacks.
    expect(Object.keys(i18n.tables).sort()).toEqual(['ar', 'en']);
    expect(i18n.tr('Completed or In-progress Orders')).toBe('الطلبات المكتملة أو قيد التنفيذ');
  });

  it.each([
    ['a browser', false, framePaymentWebView],
    ['the Android wrapper', true, inAppBrowserPaymentWebView],
  ])(
    'takes the services of %s, and the stand-in’s accounts in a stand-in build',
    async (_name, native, view) => {
      const page = window as { Capacitor?: unknown };
      if (native) page.Capacitor = { isNativePlatform: () => true };
      try {
        await act(() => main(container));
      } finally {
        delete page.Capacitor;
      }
      expect(platform.paymentWebView).toBe(view);
      expect(platform.push).toBeInstanceOf(StandinPushMessaging);
      expect(kit.navigator.currentName).toBe('/');
    },
  );

  it.each([
    ['Firebase cannot be initialised, before anything else', 'firebase', false],
    ['a database step fails, once the splash has given way', 'cart', true],
  ])('shows what failed in place of the app when %s', async (_label, failing, afterSplash) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    steppingPlatform({ [failing]: () => Promise.reject(new Error('disk full')) });
    await act(() => main(container));
    if (afterSplash) await act(async () => clock.advance(SPLASH_MS));
    await vi.waitFor(() => expect(container.textContent).toContain('disk full'));
    expect(container.textContent).toContain('The app could not start.');
  });
});
