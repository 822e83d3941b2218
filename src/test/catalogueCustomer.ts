// Not a hook: the fixture swaps the clock once per test, as `beforeEach` does.
import { kit, useClock as swapClock } from '../kit';
import { installPlatform, platform } from '../platform';
import { LocationUtil } from '../shell/services/LocationUtil';
import { FakeClock } from './FakeClock';
import { FakeGeocoder } from './FakeGeocoder';
import { FakeGeolocation } from './FakeGeolocation';
import { HeldHttp } from './HeldHttp';
import { freshProcess, type FreshProcess } from './freshProcess';

export interface CatalogueCustomer {
  app: FreshProcess;
  /** Holds every request to the base address until the test answers it. */
  http: HeldHttp;
  clock: FakeClock;
  geolocation: FakeGeolocation;
  /** Puts the clock, the log and the platform back and empties the registry. */
  restore(): void;
}

/**
 * A fresh process signed in as the customer "c1" with the given token, for tests of the lists a
 * customer browses: a fake clock, a device in Kuwait City not yet placed (0, 0), and an HTTP
 * client that holds every request.
 */
export function catalogueCustomer(baseUrl: string, token: string): CatalogueCustomer {
  const saved = { ...platform };
  const app = freshProcess();
  app.device.entries.set('token', token);
  app.device.entries.set('customerID', 'c1');
  const geolocation = new FakeGeolocation();
  installPlatform({ geolocation, geocoder: new FakeGeocoder([{ locality: 'Kuwait City' }]) });
  LocationUtil.currentLatitude = 0.0;
  LocationUtil.currentLongitude = 0.0;
  const http = new HeldHttp(baseUrl);
  const clock = new FakeClock();
  const restoreClock = swapClock(clock);
  return {
    app,
    http,
    clock,
    geolocation,
    restore() {
      restoreClock();
      app.restore();
      installPlatform(saved);
      kit.reset();
    },
  };
}
