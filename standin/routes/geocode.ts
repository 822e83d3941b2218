import { countries, gazetteer, type GazetteerPlace, type Names } from '../data/gazetteer';
import type { StandinRoutes } from './StandinRoutes';

/** A point farther than this from every place of the gazetteer has no address. */
export const maxDistanceKm = 50;

type Language = keyof Names;

/** The place record the app's geocoder reads: every field present, empty where unknown. */
export interface PlaceRecord {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * rad) / 2 +
    (Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * (1 - Math.cos((lng2 - lng1) * rad))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

function nearest(latitude: number, longitude: number): GazetteerPlace | null {
  let best: GazetteerPlace | null = null;
  let bestKm = maxDistanceKm;
  for (const place of gazetteer) {
    const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
    if (km <= bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}

function recordOf(place: GazetteerPlace, language: Language): PlaceRecord {
  return {
    name: '',
    street: '',
    isoCountryCode: place.countryCode,
    country: countries[place.countryCode][language],
    postalCode: '',
    administrativeArea: place.region[language],
    subAdministrativeArea: '',
    locality: (place.city ?? place.name)[language],
    subLocality: place.city ? place.name[language] : '',
    thoroughfare: '',
    subThoroughfare: '',
  };
}

function first(value: unknown): string | undefined {
  const one = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof one === 'string' ? one : undefined;
}

/** A coordinate from a query field: a finite decimal within the limit, else null. */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/**
 * Reverse geocoding over the gazetteer of Gulf cities and Kuwait's areas.
 * GET /geocode/reverse?lat=29.3339&lng=48.0761&lang=ar answers 200 with `{ places: [record] }`,
 * the nearest place within 50 km in Arabic ("ar…") or English (any other or no "lang"); an area
 * comes as the sub-locality of its city. A point far from all of them answers 404 with
 * `{ places: [] }`; a missing or impossible coordinate 400.
 */
export const geocode: StandinRoutes = async (app) => {
  app.get('/geocode/reverse', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const latitude = coordinate(first(query.lat), 90);
    const longitude = coordinate(first(query.lng), 180);
    if (latitude === null || longitude === null) {
      return reply
        .code(400)
        .send({ error: 'lat and lng must be decimal degrees, within ±90 and ±180' });
    }
    const language: Language = first(query.lang)?.toLowerCase().startsWith('ar') ? 'ar' : 'en';
    const place = nearest(latitude, longitude);
    if (place === null) return reply.code(404).send({ places: [] });
    return { places: [recordOf(place, language)] };
  });
};
