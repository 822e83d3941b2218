// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../../../standin/server';
import { installPlatform, platform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { StandinGeocoder } from '../../platform/standin/StandinGeocoder';
import { StandinGeolocation } from '../../platform/standin/StandinGeolocation';
import { LocationUtil } from './LocationUtil';
import { setLogSink } from './log';
import { preferenceStore } from './PreferenceHelper';

// The current location on the stand-in device, named by the stand-in server's gazetteer.
describe('LocationUtil against the stand-in', () => {
  let standin: Standin;

  beforeAll(async () => {
    // Port 0 has the system pick any free port, so the geocoder in the test must take its address
    // from `standin.url`.
    standin = await createStandin({ port: 0 });
  });
  afterAll(() => standin.close());

  it('gives LocationUtil the stand-in device’s address at Kuwait City', async () => {
    // The spread copies the members before they are replaced, which gives the `finally` block
    // something to put back even when an expectation fails.
    const saved = { ...platform };
    const device = new MemoryPreferences();
    installPlatform({
      preferences: device,
      geolocation: new StandinGeolocation(),
      geocoder: new StandinGeocoder(standin.url, () => 'en'),
    });
    // Comes after the install, so the store starts this test on the new device's preferences.
    preferenceStore.reset();
    const restoreLog = setLogSink(() => {});
    try {
      expect(await LocationUtil.getCurrentLocation()).toMatchObject({
        latitude: 29.3759,
        longitude: 47.9774,
        address: 'Kuwait City, Kuwait',
      });
      // `toMatchObject` checks only these three keys, so other stored entries, such as the
      // coordinates, do not fail it. The first part of the address is stored again as the city,
      // the second as the country.
      expect(Object.fromEntries(device.entries)).toMatchObject({
        shippingAddress: 'Kuwait City, Kuwait',
        city: 'Kuwait City',
        country: 'Kuwait',
      });
    } finally {
      restoreLog();
      installPlatform(saved);
    }
  });
});
