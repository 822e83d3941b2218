/*
 * Exercises the adapter through the real Capacitor plugin, faking only what lies beneath it:
 * `navigator.geolocation` and `navigator.permissions`. A test calls `browser` to choose the
 * permission state and how a read ends, then runs an adapter method and checks its answer. The
 * array `browser` returns fills with the options of the reads made on that fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorGeolocation } from './CapacitorGeolocation';

/** The browser's side: the Permissions API's state and how a position read ends. */
function browser(state: PermissionState | null, read: { code: number; message: string } | null) {
  const reads: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure: PositionErrorCallback,
      options: PositionOptions,
    ) {
      // Recorded before the outcome is chosen, so a refused read counts as well.
      reads.push(options);
      if (read) failure(read as GeolocationPositionError);
      else success({ timestamp: 1, coords: { latitude: 29.3759, longitude: 47.9774 } } as never);
    },
  };
  // A null state leaves `navigator.permissions` null, which stands for a browser without the
  // Permissions API.
  const permissions = state && { query: async () => ({ state }) };
  // `configurable` lets a test call `browser` twice and lets `afterEach` delete the property.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
  return reads;
}

const PERMISSION_DENIED = { code: 1, message: 'User denied Geolocation' };
const POSITION_UNAVAILABLE = { code: 2, message: 'Position unavailable' };

describe('CapacitorGeolocation in a browser', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'geolocation');
    Reflect.deleteProperty(navigator, 'permissions');
  });

  it.each([
    { state: 'granted', permission: 'whileInUse' },
    { state: 'prompt', permission: 'denied' },
    { state: 'denied', permission: 'deniedForever' },
    { state: null, permission: 'denied' },
  ] as const)('reads the state $state as $permission', async ({ state, permission }) => {
    browser(state, null);
    expect(await new CapacitorGeolocation().checkPermission()).toBe(permission);
  });

  // Only code 1 means refusal: code 2 ends in 'whileInUse', since the read failed for another
  // reason.
  it.each([
    { name: 'allows', read: null, permission: 'whileInUse' },
    { name: 'refuses', read: PERMISSION_DENIED, permission: 'deniedForever' },
    { name: 'allows but has no fix', read: POSITION_UNAVAILABLE, permission: 'whileInUse' },
  ])('asks by reading once, and judges a user who $name', async ({ read, permission }) => {
    const reads = browser('prompt', read);
    expect(await new CapacitorGeolocation().requestPermission()).toBe(permission);
    expect(reads).toHaveLength(1);
  });

  it('reads a fresh, accurate position with no time limit, and fails with an Error', async () => {
    const reads = browser('granted', null);
    const geolocation = new CapacitorGeolocation();
    expect(await geolocation.getCurrentPosition({ highAccuracy: true })).toEqual({
      latitude: 29.3759,
      longitude: 47.9774,
    });
    expect(reads[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    expect(reads[0]?.timeout).toBeGreaterThanOrEqual(2 ** 31 - 1);

    // Replaces the fake under the same adapter; the earlier `reads` array belongs to the first
    // one.
    browser('granted', POSITION_UNAVAILABLE);
    const failure = await geolocation.getCurrentPosition({ highAccuracy: true }).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    // The fake rejects with a plain object, which would print as "[object Object]" had `asError`
    // not wrapped it.
    expect(String(failure)).toBe('Error: Position unavailable');
  });
});
