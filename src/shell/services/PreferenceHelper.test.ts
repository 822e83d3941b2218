/*
 * Runs the preference helper against an in-memory device, then the browser adapter against
 * localStorage. The loaded copy and the cached id are static and outlive a test, so `freshProcess`
 * renews them before each test of the first suite, and again wherever a restart or another device
 * is played. The checks look at both sides: what an instance reads from memory, and what reached
 * `device.entries`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { MemoryPreferences, type Preferences } from '../../platform/Preferences';
import { CapacitorPreferences } from '../../platform/web/CapacitorPreferences';
import { PreferenceHelper, preferenceStore } from './PreferenceHelper';

/**
 * Without the reset, `load` would keep returning the promise filled from the previous device. The
 * reset does not touch `cachedUid`, so that is cleared separately.
 */
function freshProcess(preferences: Preferences) {
  installPlatform({ preferences });
  preferenceStore.reset();
  PreferenceHelper.cachedUid = null;
}

describe('PreferenceHelper', () => {
  let device: MemoryPreferences;
  beforeEach(() => {
    device = new MemoryPreferences();
    freshProcess(device);
  });

  it('reads a key never written as null and removes it without error', async () => {
    const prefs = new PreferenceHelper();
    expect(await prefs.getString('token')).toBeNull();
    await expect(prefs.remove('token')).resolves.toBeUndefined();
  });

  // The write is not yet in memory when the read starts: both wait on the same loading promise.
  // Its waiters resume in the order they began, so the entry is set before `getString` looks it
  // up.
  it('sees a write nobody waited for, from any instance', async () => {
    void new PreferenceHelper().setString('language', 'en');
    expect(await new PreferenceHelper().getString('language')).toBe('en');
    await Promise.resolve();
    expect(device.entries.get('language')).toBe('en');
  });

  it('keeps the entries for the next process', async () => {
    await new PreferenceHelper().setString('role', 'customer');
    await new PreferenceHelper().setDouble('latitude', 29.3759);
    freshProcess(device);
    expect(await new PreferenceHelper().getString('role')).toBe('customer');
    // The device holds the double as text, so only the process that wrote it has it as a number.
    expect(device.entries.get('latitude')).toBe('29.3759');
  });

  it('refuses to read a double as a text', async () => {
    const prefs = new PreferenceHelper();
    await prefs.setDouble('longitude', 47.97);
    await expect(prefs.getString('longitude')).rejects.toThrow(TypeError);
  });

  it('fails getUid without an id and leaves the cache as it was', async () => {
    // A seeded value shows that `getUid` throws before it reaches its assignment.
    PreferenceHelper.cachedUid = 'earlier';
    await expect(new PreferenceHelper().getUid()).rejects.toThrow(/customerID/);
    expect(PreferenceHelper.cachedUid).toBe('earlier');
  });

  it('caches the id, and the cache follows a sign-out and a new sign-in', async () => {
    const prefs = new PreferenceHelper();
    await prefs.setString('customerID', 'c-1');
    expect(await prefs.getUid()).toBe('c-1');
    expect(PreferenceHelper.cachedUid).toBe('c-1');
    await prefs.remove('customerID');
    expect(PreferenceHelper.cachedUid).toBeNull();
    await prefs.setString('customerID', 'c-2');
    expect(PreferenceHelper.cachedUid).toBe('c-2');
  });

  it('reads a store that cannot be read, or holds a value of another type, as absent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    freshProcess({
      // `readAll` catches this rejection, so loading still resolves, with an empty map.
      loadAll: async () => {
        throw new Error('storage disabled');
      },
      set: async () => {},
      remove: async () => {},
    });
    expect(await new PreferenceHelper().getString('language')).toBeNull();
    freshProcess({
      // Entries are filtered one by one: 42 is dropped and "role" beside it survives.
      loadAll: async () => ({ language: 42, role: 'customer' }),
      set: async () => {},
      remove: async () => {},
    });
    expect(await new PreferenceHelper().getString('language')).toBeNull();
    expect(await new PreferenceHelper().getString('role')).toBe('customer');
  });
});

describe('CapacitorPreferences in a browser', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each key under its own name in localStorage', async () => {
    const store = new CapacitorPreferences();
    await store.set('language', 'en');
    expect(localStorage.getItem('language')).toBe('en');
    // Written past the adapter, so `loadAll` has to read localStorage itself.
    localStorage.setItem('token', 'eyJ.a.b');
    expect(await store.loadAll()).toMatchObject({ language: 'en', token: 'eyJ.a.b' });
    await store.remove('language');
    expect(localStorage.getItem('language')).toBeNull();
  });
});
