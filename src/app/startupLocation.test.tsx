import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpClient } from '../data/api/HttpClient';
import { kit, useClock } from '../kit';
import { installPlatform, platform } from '../platform';
import type { StandinDevice } from '../platform/standin/StandinGeolocation';
import { LocationUtil } from '../shell/services/LocationUtil';
import { setLogSink } from '../shell/services/log';
import { preferenceStore } from '../shell/services/PreferenceHelper';
import { unmountStartedRoots } from '../test/appRoots';
import { FakeClock } from '../test/FakeClock';
import { FakeHttp } from '../test/FakeHttp';
import { SPLASH_MS } from './LoadingPage';
import { main } from './startup';
import { startupWork } from './startupWork';

vi.mock('react-dom/client', async (original) =>
  (await import('../test/appRoots')).recordingClient(original),
);

// The start-up's location step as the stand-in platform runs it: LocationUtil on the stand-in
// device, set from the page as a browser test would.
describe('the location step of start-up', () => {
  let container: HTMLElement;
  let restoreLog: () => void;
  let restoreHttp: () => void;
  let restoreClock: (() => void) | undefined;
  const saved = { ...platform };
  const page = globalThis as { standinGeolocation?: StandinDevice };

  /** Past the splash, without a fix and with no address stored. */
  function startedUnplaced() {
    expect([LocationUtil.currentLatitude, LocationUtil.currentLongitude]).toEqual([0.0, 0.0]);
    expect(localStorage.getItem('shippingAddress')).toBeNull();
    expect(localStorage.getItem('city')).toBeNull();
    expect(kit.navigator.currentName).toBe('/OnBoardingPages');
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
  afterEach(async () => {
    await act(() => startupWork.settled());
    act(() => unmountStartedRoots());
    restoreClock?.();
    restoreClock = undefined;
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
    'waits 5 s at most for $name, then the splash gives way without a fix',
    async ({ device }) => {
      page.standinGeolocation = device;
      const fake = new FakeClock();
      restoreClock = useClock(fake);
      // The 5 s run from the moment the position is asked for, which comes after the first frame.
      const read = platform.location.readCurrentLocation;
      const asked = vi.fn();
      installPlatform({
        location: {
          readCurrentLocation: () => {
            asked();
            return read();
          },
        },
      });
      // The splash shows at once; its decision comes after 3 s and waits for the position.
      await act(async () => void main(container));
      await vi.waitFor(() => expect(kit.navigator.currentName).toBe('/'));
      await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
      await act(async () => fake.advance(4999));
      expect(kit.navigator.currentName).toBe('/');
      await act(async () => fake.advance(1));
      // The decision ends with the next screen on the stack, however long its code takes.
      await act(() => startupWork.decided());
      startedUnplaced();
    },
  );

  it('gives way after the splash after a refused prompt, with no address stored', async () => {
    page.standinGeolocation = { permission: 'denied', answer: 'denied' };
    const fake = new FakeClock();
    restoreClock = useClock(fake);
    await act(() => main(container));
    await act(async () => fake.advance(SPLASH_MS));
    await act(() => startupWork.decided());
    startedUnplaced();
  });
});
