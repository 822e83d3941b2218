/*
 * Runs the start-up function main with a geolocation device placed on globalThis, and checks that
 * a missing position neither blocks the start nor leaves an address behind. Time comes from a
 * FakeClock, so the 5 s limit is reached without real waiting. The coordinates, storage and kit
 * are shared between tests, so they are cleared before each one; the log sink, HTTP client and
 * platform are put back afterwards.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpClient } from '../data/api/HttpClient';
import { kit, useClock } from '../kit';
import { installPlatform, platform } from '../platform';
import type { StandinDevice } from '../platform/StandinGeolocation';
import { LocationUtil } from '../shell/services/LocationUtil';
import { setLogSink } from '../shell/services/log';
import { preferenceStore } from '../shell/services/PreferenceHelper';
import { FakeClock } from '../test/FakeClock';
import { FakeHttp } from '../test/FakeHttp';
import { main } from './startup';

// The start-up's location step as the stand-in platform runs it: LocationUtil on the stand-in
// device, set from the page as a browser test would.
describe('the location step of start-up', () => {
  let container: HTMLElement;
  let restoreLog: () => void;
  let restoreHttp: () => void;
  // Copied while the tests are being collected, before main has run here, so the cleanup
  // reinstalls the adapters as they stood then.
  const saved = { ...platform };
  const page = globalThis as { standinGeolocation?: StandinDevice };

  function startUnplaced() {
    expect([LocationUtil.currentLatitude, LocationUtil.currentLongitude]).toEqual([0.0, 0.0]);
    expect(localStorage.getItem('shippingAddress')).toBeNull();
    expect(localStorage.getItem('city')).toBeNull();
    expect(kit.navigator.currentName).toBe('/');
  }

  beforeEach(() => {
    localStorage.clear();
    preferenceStore.reset();
    kit.reset();
    LocationUtil.currentLatitude = 0.0;
    LocationUtil.currentLongitude = 0.0;
    restoreLog = setLogSink(() => {});
    // No backend here: the start-up's category read fails quietly instead of reaching the network.
    restoreHttp = setHttpClient(new FakeHttp());
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    act(() => kit.reset());
    container.remove();
    delete page.standinGeolocation;
    restoreLog();
    restoreHttp();
    installPlatform(saved);
  });

  it.each([
    { name: 'a prompt nobody answers', device: { permission: 'denied', answer: 'never' } },
    { name: 'a position that never comes', device: { position: 'never' } },
  ] satisfies { name: string; device: StandinDevice }[])(
    'waits 5 s at most for $name, then starts without a fix',
    async ({ device }) => {
      page.standinGeolocation = device;
      const fake = new FakeClock();
      const restore = useClock(fake);
      const started = main(container);
      // The timer must be pending before the clock moves; time advanced earlier would not count
      // towards the wait.
      await vi.waitFor(() => expect(fake.pendingCount).toBe(1));
      await act(async () => fake.advance(4999));
      expect(kit.navigator.stack).toHaveLength(0);
      // 4999 + 1 = 5000 ms ends the wait. The start is awaited inside act so its rendering is
      // flushed before the checks.
      await act(async () => {
        fake.advance(1);
        await started;
      });
      restore();
      startUnplaced();
    },
  );

  it('starts right after a refused prompt, with no address stored', async () => {
    page.standinGeolocation = { permission: 'denied', answer: 'denied' };
    const fake = new FakeClock();
    const restore = useClock(fake);
    // The clock is never advanced here, so a start that waited on it would hang the test.
    await act(() => main(container));
    restore();
    startUnplaced();
  });
});
