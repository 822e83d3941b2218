/*
 * Runs the professional's sign-out against an in-memory device and a fake Google sign-in, starting
 * from a stored session with the profile page open, then checks the Google steps, the remaining
 * preferences and the page stack.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { FakeGoogleAuth } from '../../test/FakeGoogleAuth';
import { sProfileLogout } from './sProfileLogout';

describe('the professional’s sign-out', () => {
  let device: MemoryPreferences;
  let google: FakeGoogleAuth;

  beforeEach(() => {
    // Three session entries and one device setting, so the test can tell clearing the session from
    // wiping everything.
    device = new MemoryPreferences({
      token: 'eyJa.b.c',
      customerID: 'p1',
      role: 'professional',
      language: 'en',
    });
    google = new FakeGoogleAuth(null);
    installPlatform({ preferences: device, googleAuth: google });
    preferenceStore.reset();
    kit.reset();
    kit.navigator.setPages({ '/LoginPage': () => null });
    kit.navigator.push({ name: '/SProfilePage', build: () => null });
  });
  afterEach(() => act(() => kit.reset()));

  it('signs the Google account out too, so the next person on the device chooses again', async () => {
    await sProfileLogout();
    expect(google.steps).toContain('signOut');
    // Compares the whole store: a leftover token, id or role fails, and so does a lost language.
    expect(Object.fromEntries(device.entries)).toEqual({ language: 'en' });
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/LoginPage']);
  });
});
