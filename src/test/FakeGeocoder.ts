import { placemark, type Geocoder, type Placemark } from '../platform/Geocoder';

/** A geocoder that answers every point with the places a test gives (or fails), and keeps the points. */
export class FakeGeocoder implements Geocoder {
  places: Placemark[] | Error;
  readonly points: [number, number][] = [];

  /** Places may leave fields out; they read as empty texts. */
  constructor(places: Partial<Placemark>[] | Error = []) {
    this.places = places instanceof Error ? places : places.map(placemark);
  }

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.points.push([latitude, longitude]);
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
}
