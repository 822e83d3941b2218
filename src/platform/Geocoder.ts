/**
 * One place record of a reverse lookup. A field the service leaves out is an empty text, never
 * absent.
 */
export interface Placemark {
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

const fields = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
] as const satisfies readonly (keyof Placemark)[];

/** A place record from whatever a service sent: every text field it gave, the rest empty. */
export function placemark(source: unknown): Placemark {
  const given =
    typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
  const record = {} as Placemark;
  for (const field of fields) {
    const value = given[field];
    record[field] = typeof value === 'string' ? value : '';
  }
  return record;
}

/** Reverse geocoding: the place records at a point, best first; an empty list when none is known. */
export interface Geocoder {
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** A geocoder that knows no place. */
export const noPlaces: Geocoder = { placemarksFromCoordinates: async () => [] };
