// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../../../standin/server';
import { StandinGeocoder } from './StandinGeocoder';

// The geocoder against the stand-in server's gazetteer on a free port.
describe('StandinGeocoder', () => {
  // Shared by both tests: started once before them and closed after the last, so the tests must
  // not change its state.
  let standin: Standin;

  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
  });
  afterAll(() => standin.close());

  it('reads the nearest place in the language asked for', async () => {
    // The language function replaces the default that reads the device's language, so one test can
    // ask in both languages whatever the machine's locale.
    const salmiya = (language: string) =>
      new StandinGeocoder(standin.url, () => language).placemarksFromCoordinates(29.336, 48.072);
    expect(await salmiya('en')).toEqual([
      expect.objectContaining({
        subLocality: 'Salmiya',
        locality: 'Hawalli',
        administrativeArea: 'Hawalli Governorate',
        country: 'Kuwait',
        isoCountryCode: 'KW',
        name: '',
        thoroughfare: '',
      }),
    ]);
    expect(await salmiya('ar')).toEqual([
      expect.objectContaining({ subLocality: 'السالمية', locality: 'حولي', country: 'الكويت' }),
    ]);
  });

  it('knows no place far from the Gulf, and fails on an answer that is not the gazetteer', async () => {
    // "No place here" is a 404 that still carries a places list, so it resolves to an empty list
    // instead of rejecting.
    expect(await new StandinGeocoder(standin.url).placemarksFromCoordinates(0, 0)).toEqual([]);
    // This 404 comes without a places array, so the same status now makes the adapter throw.
    await expect(
      new StandinGeocoder(`${standin.url}/elsewhere`).placemarksFromCoordinates(29.3, 48),
    ).rejects.toThrow('The gazetteer answered 404');
    // The adapter sends NaN as the text "NaN" without checking it; the server's 400 makes the call
    // reject.
    await expect(
      new StandinGeocoder(standin.url).placemarksFromCoordinates(Number.NaN, 48),
    ).rejects.toThrow('The gazetteer answered 400');
  });
});
