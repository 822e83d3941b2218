// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { countries, gazetteer } from '../data/gazetteer';
import { createStandin, type Standin } from '../server';
import type { PlaceRecord } from './geocode';

let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside other servers; the
  // requests read the address from standin.url.
  standin = await createStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});

/**
 * Sends the query exactly as written, so a test can leave out or garble a field. "places" is
 * optional because a 400 answer carries an error instead.
 */
async function reverse(
  query: string,
): Promise<{ status: number; body: { places?: PlaceRecord[] } }> {
  const answer = await fetch(`${standin.url}/geocode/reverse?${query}`);
  return { status: answer.status, body: (await answer.json()) as { places?: PlaceRecord[] } };
}

/**
 * The fields the gazetteer can't fill. toEqual compares whole records, so a field added to
 * PlaceRecord has to be added to the expected ones too.
 */
const empty = {
  name: '',
  street: '',
  postalCode: '',
  subAdministrativeArea: '',
  thoroughfare: '',
  subThoroughfare: '',
};

describe('gazetteer stand-in', () => {
  // Salmiya belongs to a city, so its own name is the subLocality and the city's name the
  // locality. Both languages are asked at the same point.
  it('answers a point in an area of Kuwait with the area, its city and governorate', async () => {
    // A few hundred metres from the centre of Salmiya.
    const english = await reverse('lat=29.336&lng=48.072&lang=en');
    expect(english.status).toBe(200);
    expect(english.body.places).toEqual([
      {
        ...empty,
        isoCountryCode: 'KW',
        country: 'Kuwait',
        administrativeArea: 'Hawalli Governorate',
        locality: 'Hawalli',
        subLocality: 'Salmiya',
      },
    ]);
    const arabic = await reverse('lat=29.336&lng=48.072&lang=ar');
    expect(arabic.body.places).toEqual([
      {
        ...empty,
        isoCountryCode: 'KW',
        country: 'الكويت',
        administrativeArea: 'محافظة حولي',
        locality: 'حولي',
        subLocality: 'السالمية',
      },
    ]);
  });

  // The cases also cover the choice of language: none, "EN-us" and "fr" give English, while "ar"
  // and "ar-KW" give Arabic.
  it.each([
    { query: 'lat=29.3759&lng=47.9774', locality: 'Kuwait City', country: 'Kuwait' },
    { query: 'lat=24.70&lng=46.70&lang=en', locality: 'Riyadh', country: 'Saudi Arabia' },
    { query: 'lat=25.21&lng=55.28&lang=EN-us', locality: 'Dubai', country: 'United Arab Emirates' },
    { query: 'lat=25.28&lng=51.52&lang=fr', locality: 'Doha', country: 'Qatar' },
    { query: 'lat=26.22&lng=50.58&lang=ar-KW', locality: 'المنامة', country: 'البحرين' },
    { query: 'lat=23.59&lng=58.40&lang=ar', locality: 'مسقط', country: 'عمان' },
  ])('answers a Gulf city as its locality: $locality', async ({ query, locality, country }) => {
    const { status, body } = await reverse(query);
    expect(status).toBe(200);
    expect(body.places).toHaveLength(1);
    // These places have no parent city, so their own name is the locality and subLocality stays
    // empty.
    expect(body.places?.[0]).toMatchObject({ locality, country, subLocality: '' });
  });

  // At its own centre a place is at distance 0, so it must win over its neighbours. This holds
  // only while no two places of the gazetteer share a centre.
  it('answers every place of its list at its own centre, in both languages', async () => {
    for (const place of gazetteer) {
      const at = `lat=${place.latitude}&lng=${place.longitude}`;
      for (const lang of ['en', 'ar'] as const) {
        const { body } = await reverse(`${at}&lang=${lang}`);
        const record = body.places?.[0];
        // An area's name is expected in subLocality, a city's in locality.
        expect(place.city ? record?.subLocality : record?.locality).toBe(place.name[lang]);
        expect(record?.country).toBe(countries[place.countryCode][lang]);
      }
    }
  });

  // The search stops at 50 km, so even the nearest place must not be returned beyond that.
  it.each([
    { name: 'the middle of the Empty Quarter', query: 'lat=20.0&lng=50.0' },
    { name: 'the sea off West Africa', query: 'lat=0.0&lng=0.0&lang=ar' },
    { name: 'just beyond 50 km of Al Jahra, inland', query: 'lat=29.45&lng=47.15' },
  ])('answers a point far from every place as not found: $name', async ({ query }) => {
    expect(await reverse(query)).toEqual({ status: 404, body: { places: [] } });
  });

  // The empty longitude and "Infinity" matter most: Number turns them into 0 and Infinity without
  // failing, so only explicit checks refuse them.
  it.each([
    { name: 'no latitude', query: 'lng=47.97' },
    { name: 'an empty longitude', query: 'lat=29.37&lng=' },
    { name: 'a text', query: 'lat=north&lng=47.97' },
    { name: 'a latitude beyond the pole', query: 'lat=90.5&lng=47.97' },
    { name: 'a longitude beyond 180', query: 'lat=29.37&lng=-180.1' },
    { name: 'an infinite value', query: 'lat=Infinity&lng=47.97' },
  ])('refuses $name with 400', async ({ query }) => {
    const { status } = await reverse(query);
    expect(status).toBe(400);
  });
});
