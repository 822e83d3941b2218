import { fetchWithin } from '../fetchWithin';
import { placemark, type Geocoder, type Placemark } from '../Geocoder';

/** The device's language, as a platform geocoder answers in it: "ar" or "en". */
function deviceLanguage(): string {
  const locale = typeof navigator === 'undefined' ? '' : navigator.language;
  return locale.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/**
 * Reverse geocoding by the stand-in server's gazetteer of Gulf cities and Kuwait's areas
 * (GET /geocode/reverse), in the device's language. The browser has no reverse geocoder of its
 * own, so until a real geocoding service is configured the web build asks this gazetteer too:
 * outside the places it knows, every point has no address.
 */
export class StandinGeocoder implements Geocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly language: () => string = deviceLanguage,
  ) {}

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const query = new URLSearchParams({
      lat: String(latitude),
      lng: String(longitude),
      lang: this.language(),
    });
    const { status, body } = await fetchWithin(
      `${this.baseUrl}/geocode/reverse?${query}`,
      { cache: 'no-store' },
      async (answer) => ({
        status: answer.status,
        body: (await answer.json().catch(() => null)) as { places?: unknown } | null,
      }),
    );
    // 404 with an empty list is the gazetteer's "no place here"; any other answer is a fault.
    if ((status !== 200 && status !== 404) || !Array.isArray(body?.places)) {
      throw new Error(`The gazetteer answered ${status}`);
    }
    return body.places.map(placemark);
  }
}
