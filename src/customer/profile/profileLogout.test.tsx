/*
 * Runs profileLogout against an in-memory device store and a Google account held as a plain
 * object, then looks at what is left: stored keys, cached id, routes and log lines. Each test
 * starts signed in, with two pages pushed, so a lone sign-in route at the end proves a
 * replacement. The Google step and the store step are each made to fail in turn, and both must
 * still end on the sign-in page.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { installPlatform } from '../../platform';
import type { GoogleAuth } from '../../platform/GoogleAuth';
import { MemoryPreferences } from '../../platform/Preferences';
import { setLogSink } from '../../shell/services/log';
import { PreferenceHelper, preferenceStore } from '../../shell/services/PreferenceHelper';
import { profileLogout } from './profileLogout';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

describe('signing out', () => {
  let device: MemoryPreferences;
  let google: GoogleAuth & { signOuts: number; failing: boolean };
  let lines: string[];
  let restoreLog: () => void;

  beforeEach(async () => {
    device = new MemoryPreferences({
      token: TOKEN,
      firebaseToken: 'push-token',
      customerID: 'c1',
      role: 'customer',
      language: 'ar',
    });
    google = {
      signOuts: 0,
      failing: false,
      signIn: async () => null,
      signInSilently: async () => null,
      // Counts before it throws, so a failing sign-out is counted as one attempt too.
      signOut: async () => {
        google.signOuts++;
        if (google.failing) throw new Error('popup closed');
      },
    };
    installPlatform({ preferences: device, googleAuth: google });
    preferenceStore.reset();
    kit.reset();
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
    kit.navigator.setRoutes([
      { name: '/', build: () => null },
      { name: '/logIn', build: () => null },
    ]);
    kit.navigator.push({ name: '/homeBottomNave', build: () => null });
    kit.navigator.push({ name: '/paymentPage', build: () => null });
    // Reading the id fills the cache; without this, the later check for a null cached id would
    // pass even if sign-out never cleared it.
    await new PreferenceHelper().getUid();
    expect(PreferenceHelper.cachedUid).toBe('c1');
  });
  afterEach(() => {
    act(() => kit.reset());
    restoreLog();
  });

  it.each([
    ['the Google sign-out succeeds', false],
    ['the Google sign-out fails', true],
  ])(
    'when %s, removes the whole sign-in and the cached id and shows only the sign-in page',
    async (_, failing) => {
      google.failing = failing;
      // Not awaited yet: the call runs up to its first await, so the dialog is already on top when
      // the next check looks.
      const done = profileLogout();
      // The loading dialog shows while it runs.
      expect(kit.navigator.top?.name).toBe('/CustomLoadingDialog');
      await done;
      expect(google.signOuts).toBe(1);
      // Four of the five stored keys go; the language belongs to the device, not to the sign-in,
      // and stays.
      expect(Object.fromEntries(device.entries)).toEqual({ language: 'ar' });
      expect(PreferenceHelper.cachedUid).toBeNull();
      await expect(new PreferenceHelper().getString('token')).resolves.toBeNull();
      expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/logIn']);
      expect(lines.join('\n')).not.toContain(TOKEN);
    },
  );

  it('closes the dialog and leaves for the sign-in page when the store fails', async () => {
    // Only the store step rejects here; its error is caught and logged, so the awaited promise
    // still resolves.
    const done = profileLogout({ logout: () => Promise.reject(new Error('storage full')) });
    await done;
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/logIn']);
    expect(lines.some((line) => line.includes('storage full'))).toBe(true);
  });
});
