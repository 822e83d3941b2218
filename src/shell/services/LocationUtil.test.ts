/*
 * Runs LocationUtil against in-memory preferences and fakes of the geolocation, geocoder and URL
 * launcher, and checks results, stored entries, log lines and the calls the fakes recorded. Before
 * each test the fakes are rebuilt and the fix that LocationUtil keeps in static fields is zeroed,
 * because those fields outlive a test. A location request passes from permission check to prompt,
 * position read, geocoding and preference writes, and the failure cases stop it at different
 * points to show what is already kept by then. Distances are measured from the kept fix, while the
 * city lookup and the map take their coordinates as arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { installPlatform, platform } from '../../platform';
import type { Placemark } from '../../platform/Geocoder';
import { MemoryPreferences } from '../../platform/Preferences';
import { FakeGeocoder } from '../../test/FakeGeocoder';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { FakeUrlLauncher } from '../../test/FakeUrlLauncher';
import { LocationUtil } from './LocationUtil';
import { setLogSink } from './log';
import { preferenceStore } from './PreferenceHelper';

const KUWAIT_CITY = { latitude: 29.3759, longitude: 47.9774 };

/**
 * `street` and `thoroughfare` differ by the house number, which shows which one a text is built
 * from: the current address reads "Street Salem Al Mubarak St", the city lookup "Salem Al Mubarak
 * St 12". The block comes from `subAdministrativeArea`, the area from `subLocality` and the
 * building from `name`.
 */
const salmiyaTower: Partial<Placemark> = {
  name: 'Al Hamra Tower',
  street: 'Salem Al Mubarak St 12',
  isoCountryCode: 'KW',
  country: 'Kuwait',
  postalCode: '22000',
  administrativeArea: 'Hawalli Governorate',
  subAdministrativeArea: '10',
  locality: 'Hawalli',
  subLocality: 'Salmiya',
  thoroughfare: 'Salem Al Mubarak St',
  subThoroughfare: '12',
};

let device: MemoryPreferences;
let geolocation: FakeGeolocation;
let geocoder: FakeGeocoder;
let lines: string[];
let restoreLog: () => void;
/**
 * Copied once while the module loads, before any `beforeEach` has installed a fake.
 */
const saved = { ...platform };

beforeEach(() => {
  device = new MemoryPreferences();
  geolocation = new FakeGeolocation();
  geocoder = new FakeGeocoder([salmiyaTower]);
  installPlatform({ preferences: device, geolocation, geocoder });
  preferenceStore.reset();
  LocationUtil.currentLatitude = 0.0;
  LocationUtil.currentLongitude = 0.0;
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  installPlatform(saved);
});

/**
 * Pairs come out in the order their keys were first written, so comparing this list also checks
 * the order of the writes.
 */
const stored = () => [...device.entries];
const fixKept = () => [LocationUtil.currentLatitude, LocationUtil.currentLongitude];

describe('LocationUtil.getCurrentLocation', () => {
  it('reads one position at high accuracy, keeps it, and stores its address in order', async () => {
    const result = await LocationUtil.getCurrentLocation();

    expect(result).toEqual({
      latitude: 29.3759,
      longitude: 47.9774,
      address:
        'Building Al Hamra Tower, Street Salem Al Mubarak St, Block 10, Area Salmiya, ' +
        'Hawalli, 22000, Kuwait',
      area: 'Salmiya',
      block: '10',
      street: 'Salem Al Mubarak St',
      buildingNumber: 'Al Hamra Tower',
    });
    // No "request" here: the fake's initial permission already allows reading, so the user is not
    // prompted.
    expect(geolocation.calls).toEqual(['check', 'read']);
    expect(geolocation.reads).toEqual([{ highAccuracy: true }]);
    expect(geocoder.points).toEqual([[29.3759, 47.9774]]);
    expect(fixKept()).toEqual([29.3759, 47.9774]);
    // The coordinates are stored as strings, longitude before latitude. The failing write further
    // down relies on this order to know which entries are already there.
    expect(stored()).toEqual([
      ['shippingAddress', result?.address],
      ['longitude', '47.9774'],
      ['latitude', '29.3759'],
      ['city', 'Hawalli'],
      ['country', 'Kuwait'],
    ]);
    expect(lines.join('\n')).toContain('Hawalli');
  });

  // A missing part drops out together with its label and comma. In the second row "Gulf Road 5"
  // appears nowhere, because the street part is taken from `thoroughfare` alone, while `name`
  // still gives "Building 5".
  it.each([
    {
      name: 'a record with only locality, postal code and country',
      place: { locality: 'Hawalli', postalCode: '22000', country: 'Kuwait' },
      address: 'Hawalli, 22000, Kuwait',
    },
    {
      name: 'a record whose street is given but not its thoroughfare',
      place: { street: 'Gulf Road 5', name: '5', locality: 'Kuwait City', country: 'Kuwait' },
      address: 'Building 5, Kuwait City, Kuwait',
    },
    {
      name: 'a record with a block and an area but no locality',
      place: { subAdministrativeArea: '3', subLocality: 'Jabriya', country: 'الكويت' },
      address: 'Block 3, Area Jabriya, الكويت',
    },
    { name: 'a record with every field empty', place: {}, address: '' },
  ])('builds the address line of $name', async ({ place, address }) => {
    // Replaces only the list in the geocoder already installed; the throwaway fake is there to
    // turn a partial record into the form `places` holds.
    geocoder.places = new FakeGeocoder([place]).places;
    expect((await LocationUtil.getCurrentLocation())?.address).toBe(address);
    expect(device.entries.get('shippingAddress')).toBe(address);
    // A field the record lacks is stored as an empty string; the key is still written.
    expect(device.entries.get('city')).toBe(place.locality ?? '');
    expect(device.entries.get('country')).toBe(place.country ?? '');
  });

  it('uses the first of several place records', async () => {
    geocoder.places = new FakeGeocoder([
      { locality: 'Hawalli', country: 'Kuwait' },
      { locality: 'Salmiya', country: 'Kuwait' },
    ]).places;
    expect((await LocationUtil.getCurrentLocation())?.address).toBe('Hawalli, Kuwait');
  });

  // `state` is what the check reports and `answer` what the prompt would return. The first two
  // rows pair a granted state with the answer "denied", so they would fail if the prompt were
  // consulted needlessly. Even "deniedForever" is asked again.
  it.each([
    { state: 'whileInUse', answer: 'denied', calls: ['check', 'read'] },
    { state: 'always', answer: 'denied', calls: ['check', 'read'] },
    { state: 'denied', answer: 'whileInUse', calls: ['check', 'request', 'read'] },
    { state: 'denied', answer: 'always', calls: ['check', 'request', 'read'] },
    { state: 'deniedForever', answer: 'whileInUse', calls: ['check', 'request', 'read'] },
  ] as const)('reads with permission $state (asked: $answer)', async ({ state, answer, calls }) => {
    geolocation.permission = state;
    geolocation.answer = answer;
    expect(await LocationUtil.getCurrentLocation()).not.toBeNull();
    expect(geolocation.calls).toEqual(calls);
  });

  it.each([
    { state: 'denied', answer: 'denied' },
    { state: 'denied', answer: 'deniedForever' },
    { state: 'deniedForever', answer: 'deniedForever' },
  ] as const)(
    'ends with null when $state is answered $answer, with no read and nothing kept',
    async ({ state, answer }) => {
      // A latitude other than zero makes a wrongful reset visible: a refusal must leave the
      // earlier fix at 29.1, not set it back to 0.
      LocationUtil.currentLatitude = 29.1;
      geolocation.permission = state;
      geolocation.answer = answer;
      expect(await LocationUtil.getCurrentLocation()).toBeNull();
      expect(geolocation.calls).toEqual(['check', 'request']);
      expect(fixKept()).toEqual([29.1, 0.0]);
      expect(stored()).toEqual([]);
      expect(lines).toEqual(['Location permission denied']);
    },
  );

  it('stays waiting while the prompt is unanswered, and keeps nothing', async () => {
    geolocation.permission = 'denied';
    geolocation.answer = 'never';
    let settled = false;
    // Not awaited, since this promise does not settle and the test would hang until its timeout.
    void LocationUtil.getCurrentLocation().then(() => (settled = true));
    // Each turn lets pending promise callbacks run, which carries the call past the check and up
    // to the open prompt. With too few turns "request" would be absent from the calls below.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(settled).toBe(false);
    expect(geolocation.calls).toEqual(['check', 'request']);
    expect(fixKept()).toEqual([0.0, 0.0]);
    expect(stored()).toEqual([]);
  });

  it('keeps the new fix but stores nothing when no place is known there', async () => {
    geocoder.places = [];
    expect(await LocationUtil.getCurrentLocation()).toBeNull();
    // The fix is kept as soon as the position is read, before the geocoder answers, so it survives
    // an empty answer.
    expect(fixKept()).toEqual([29.3759, 47.9774]);
    expect(stored()).toEqual([]);
    expect(lines.at(-1)).toBe('No address found for the current location.');
  });

  it.each([
    {
      name: 'the permission check fails',
      // Wrapped in a function because the table is built before `beforeEach` has created the
      // fakes; the assignment must wait until the test runs.
      arrange: () => (geolocation.permission = new Error('permission service gone')),
      fix: [0.0, 0.0],
      entries: [],
    },
    {
      name: 'the location service is switched off',
      arrange: () => (geolocation.position = new Error('Location services are disabled')),
      fix: [0.0, 0.0],
      entries: [],
    },
    {
      name: 'the geocoder fails',
      // The position was read before this failure, so the new fix stays while no entry is written.
      arrange: () => (geocoder.places = new Error('gazetteer unreachable')),
      fix: [29.3759, 47.9774],
      entries: [],
    },
    {
      name: 'a preference write fails',
      arrange: () => {
        // Bound to the device, as the method is about to be replaced and would otherwise lose its
        // `this`. Calling `device.set` inside the replacement would recurse without end.
        const set = device.set.bind(device);
        device.set = async (key, value) => {
          if (key === 'city') throw new Error('storage full');
          await set(key, value);
        };
      },
      fix: [29.3759, 47.9774],
      entries: ['shippingAddress', 'longitude', 'latitude'],
    },
  ])('logs the error and ends with null when $name', async ({ arrange, fix, entries }) => {
    arrange();
    expect(await LocationUtil.getCurrentLocation()).toBeNull();
    expect(fixKept()).toEqual(fix);
    expect([...device.entries.keys()]).toEqual(entries);
    expect(lines.at(-1)).toMatch(/^Error fetching location or address: Error: \S/);
  });
});

describe('LocationUtil.getDistance', () => {
  /** The same great-circle distance by the atan2 form, to check the formula independently. */
  function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
    // For one degree north, a is sin²(0.5°), about 0.0000762, and the result is 6371 · π / 180,
    // about 111.19 km. The cosine product shrinks the longitude term away from the equator.
    const rad = Math.PI / 180;
    const a =
      Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
      Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
    return 2 * 6371 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  // Rows without `km` are compared only with the second formula. Across the date line the
  // longitudes differ by 359°, yet sin² of 179.5° equals sin² of 0.5°, so the distance is that of
  // a single degree.
  it.each([
    { name: 'no fix to (0.0, 0.0)', from: [0, 0], to: [0, 0], km: 0 },
    { name: 'the kept fix to itself', from: [29.3759, 47.9774], to: [29.3759, 47.9774], km: 0 },
    { name: 'one degree north on one meridian', from: [29, 48], to: [30, 48], km: 111.19 },
    { name: 'one degree east on the equator', from: [0, 0], to: [0, 1], km: 111.19 },
    { name: 'Kuwait City to Salmiya', from: [29.3759, 47.9774], to: [29.3339, 48.0761] },
    { name: 'Kuwait City to Riyadh', from: [29.3759, 47.9774], to: [24.7136, 46.6753] },
    { name: 'no fix to Kuwait City', from: [0, 0], to: [29.3759, 47.9774] },
    { name: 'across the date line', from: [25, 179.5], to: [25, -179.5] },
  ])('measures $name', ({ from, to, km }) => {
    // `getDistance` takes only the destination; the starting point is whatever fix is kept, so it
    // has to be set first.
    [LocationUtil.currentLatitude, LocationUtil.currentLongitude] = from as [number, number];
    const distance = LocationUtil.getDistance(to[0]!, to[1]!);
    expect(distance).toBeCloseTo(haversine(from[0]!, from[1]!, to[0]!, to[1]!), 6);
    // Compared with `undefined` because the first two rows expect 0, which a plain truth test
    // would skip.
    if (km !== undefined) expect(distance).toBeCloseTo(km, 2);
  });

  it('gives known distances from Kuwait City: Riyadh, and half the Earth round to the antipode', () => {
    [LocationUtil.currentLatitude, LocationUtil.currentLongitude] = [29.3759, 47.9774];
    const riyadh = LocationUtil.getDistance(24.7136, 46.6753);
    expect(riyadh).toBeGreaterThan(530);
    expect(riyadh).toBeLessThan(540);
    // The antipode negates the latitude and shifts the longitude by 180°: 47.9774 − 180 =
    // −132.0226. Half the circumference is π · 6371, about 20015 km.
    expect(LocationUtil.getDistance(-29.3759, -132.0226)).toBeCloseTo(Math.PI * 6371, 3);
  });
});

describe('LocationUtil.getCityFromCoordinates', () => {
  // These texts carry no labels such as "Block" or "Area", and use `street` with its house number.
  it.each([
    {
      name: 'a full record',
      place: salmiyaTower,
      text: 'Salem Al Mubarak St 12, Salmiya, Hawalli, 22000, Kuwait',
    },
    {
      name: 'a record with no street',
      place: { subLocality: 'Salmiya', locality: 'Hawalli', country: 'Kuwait' },
      text: 'Salmiya, Hawalli, Kuwait',
    },
    {
      name: 'a record known only by its city',
      place: { locality: 'Kuwait City', country: 'Kuwait' },
      text: 'Kuwait City, Kuwait',
    },
    { name: 'an empty record', place: {}, text: '' },
  ])('joins the given parts of $name', async ({ place, text }) => {
    geocoder.places = new FakeGeocoder([place]).places;
    expect(await LocationUtil.getCityFromCoordinates(29.33, 48.07)).toBe(text);
    expect(geocoder.points).toEqual([[29.33, 48.07]]);
    // A record with no usable part still counts as found: it yields an empty string and this log
    // line, whereas null is kept for no record or a failed lookup.
    expect(lines).toEqual([`City found: ${text}`]);
    expect(stored()).toEqual([]);
    expect(fixKept()).toEqual([0.0, 0.0]);
  });

  it('answers null when no place is known, or the lookup fails', async () => {
    geocoder.places = [];
    expect(await LocationUtil.getCityFromCoordinates(20, 50)).toBeNull();
    geocoder.places = new Error('gazetteer unreachable');
    expect(await LocationUtil.getCityFromCoordinates(20, 50)).toBeNull();
    expect(lines).toEqual([
      'No city found for the given coordinates.',
      'Error fetching city: Error: gazetteer unreachable',
    ]);
  });
});

describe('LocationUtil.openMap', () => {
  const search = (query: string) => `${config.mapWebUrl}/maps/search/?api=1&query=${query}`;

  // Whole numbers are written with a trailing ".0", and negative zero keeps its sign, which plain
  // JavaScript conversion would drop. In the last row the plus of "1e+21" must become %2B, since a
  // bare plus in a query is read back as a space.
  it.each([
    { at: KUWAIT_CITY, geo: 'geo:29.3759,47.9774', query: '29.3759%2C47.9774' },
    { at: { latitude: 29, longitude: 48 }, geo: 'geo:29.0,48.0', query: '29.0%2C48.0' },
    { at: { latitude: -0, longitude: -33.5 }, geo: 'geo:-0.0,-33.5', query: '-0.0%2C-33.5' },
    { at: { latitude: 1e-7, longitude: 1e21 }, geo: 'geo:1e-7,1e+21', query: '1e-7%2C1e%2B21' },
  ])('opens $geo, or else the web search for it', async ({ at, geo, query }) => {
    const withApp = new FakeUrlLauncher(['geo:', 'https:']);
    installPlatform({ urlLauncher: withApp });
    await LocationUtil.openMap(at.latitude, at.longitude);
    expect(withApp.launched).toEqual([{ url: geo, mode: 'platformDefault' }]);

    // With no handler for `geo:` the web search is opened instead, in an external application, and
    // the failed `geo:` attempt leaves no launch behind.
    const withoutApp = new FakeUrlLauncher(['https:']);
    installPlatform({ urlLauncher: withoutApp });
    await LocationUtil.openMap(at.latitude, at.longitude);
    expect(withoutApp.launched).toEqual([{ url: search(query), mode: 'externalApplication' }]);
    // Parsing the address back proves the encoding: the decoded query must equal the coordinates
    // in the `geo:` address.
    const address = new URL(search(query));
    expect(address.pathname).toBe('/maps/search/');
    expect([...address.searchParams]).toEqual([
      ['api', '1'],
      ['query', `${geo.slice('geo:'.length)}`],
    ]);
  });

  it('fails with "Could not open map: " when the launch fails or opens nothing', async () => {
    const launcher = new FakeUrlLauncher(['https:']);
    installPlatform({ urlLauncher: launcher });
    launcher.outcome = new Error('no browser');
    await expect(LocationUtil.openMap(29.3759, 47.9774)).rejects.toThrow(
      'Could not open map: Error: no browser',
    );
    // A launch that ends with false must reject just as a thrown error does, under the same
    // prefix.
    launcher.outcome = false;
    await expect(LocationUtil.openMap(29.3759, 47.9774)).rejects.toThrow(
      /^Could not open map: Error: Nothing opened https:/,
    );
  });
});
