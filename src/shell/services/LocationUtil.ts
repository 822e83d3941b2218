import { realText } from './realText';
import { config } from '../../config';
import { platform } from '../../platform';
import type { Placemark } from '../../platform/Geocoder';
import { isGranted } from '../../platform/Geolocation';
import type { LaunchMode } from '../../platform/UrlLauncher';
import { log, logDetail, personal } from './log';
import { PreferenceHelper } from './PreferenceHelper';

/** What `getCurrentLocation` found: the fix, its address line and the parts of the first place. */
export interface CurrentLocation {
  latitude: number;
  longitude: number;
  address: string;
  /** The place's sub-locality. */
  area: string;
  /** The place's sub-administrative area. */
  block: string;
  /** The place's thoroughfare. */
  street: string;
  /** The place's name. */
  buildingNumber: string;
}

const RADIANS_PER_DEGREE = 0.017453292519943295;
/** Twice the Earth's mean radius of 6371 km. */
const EARTH_DIAMETER_KM = 12742;

/**
 * The one-line address of a place: the labelled parts that are given, then locality, postal code
 * and country. The labels stay English in both languages.
 */
function addressLine(place: Placemark): string {
  const labelled = (label: string, value: string) => (value === '' ? '' : `${label} ${value}`);
  return [
    labelled('Building', place.name),
    labelled('Street', place.thoroughfare),
    labelled('Block', place.subAdministrativeArea),
    labelled('Area', place.subLocality),
    place.locality,
    place.postalCode,
    place.country,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The device position and what the app keeps of it: the last fix for the whole process, its
 * address in the preferences, distances from it, and a map opened at a point.
 */
export class LocationUtil {
  /** Latitude of the last fix, in degrees; 0.0 until the first one, which readers take as none. */
  static currentLatitude = 0.0;
  /** Longitude of the last fix, in degrees; 0.0 until the first one. */
  static currentLongitude = 0.0;

  /**
   * Reads a fresh position (asking for the permission when it is not granted yet), keeps it,
   * and stores its address under "shippingAddress", "longitude", "latitude", "city" and
   * "country". Null when the permission is refused, no address is known, or anything fails;
   * a fix already kept stays.
   */
  static async getCurrentLocation(): Promise<CurrentLocation | null> {
    try {
      let permission = await platform.geolocation.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        permission = await platform.geolocation.requestPermission();
      }
      if (!isGranted(permission)) {
        log('Location permission denied');
        return null;
      }

      // One read has no distance filter to apply: that only thins out a stream of positions.
      const { latitude, longitude } = await platform.geolocation.getCurrentPosition({
        highAccuracy: true,
      });
      LocationUtil.currentLatitude = latitude;
      LocationUtil.currentLongitude = longitude;
      logDetail(
        `Current position: latitude ${personal(latitude)}, longitude ${personal(longitude)}`,
      );

      const [place] = await platform.geocoder.placemarksFromCoordinates(latitude, longitude);
      if (place === undefined) {
        log('No address found for the current location.');
        return null;
      }
      const address = addressLine(place);
      logDetail(`City: ${personal(place.locality)}`);
      logDetail(`Address: ${personal(address)}`);

      const preferences = new PreferenceHelper();
      await preferences.setString('shippingAddress', address);
      await preferences.setDouble('longitude', longitude);
      await preferences.setDouble('latitude', latitude);
      await preferences.setString('city', place.locality);
      await preferences.setString('country', place.country);

      return {
        latitude,
        longitude,
        address,
        area: place.subLocality,
        block: place.subAdministrativeArea,
        street: place.thoroughfare,
        buildingNumber: place.name,
      };
    } catch (error) {
      log('Error fetching location or address:', error);
      return null;
    }
  }

  /** Kilometres from the last fix (0.0, 0.0 before any) to the point: the haversine distance. */
  static getDistance(latitude: number, longitude: number): number {
    const lat1 = LocationUtil.currentLatitude * RADIANS_PER_DEGREE;
    const lng1 = LocationUtil.currentLongitude * RADIANS_PER_DEGREE;
    const lat2 = latitude * RADIANS_PER_DEGREE;
    const lng2 = longitude * RADIANS_PER_DEGREE;
    const a =
      0.5 -
      Math.cos(lat2 - lat1) / 2 +
      (Math.cos(lat1) * Math.cos(lat2) * (1 - Math.cos(lng2 - lng1))) / 2;
    return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
  }

  /**
   * The first place at the point as "street, sub-locality, locality, postal code, country", the
   * empty parts left out (a place known only by its city reads "Kuwait City, Kuwait"); null when
   * no place is known or the lookup fails.
   */
  static async getCityFromCoordinates(latitude: number, longitude: number): Promise<string | null> {
    try {
      const [place] = await platform.geocoder.placemarksFromCoordinates(latitude, longitude);
      if (place === undefined) {
        log('No city found for the given coordinates.');
        return null;
      }
      const text = [
        place.street,
        place.subLocality,
        place.locality,
        place.postalCode,
        place.country,
      ]
        .filter((part) => part !== '')
        .join(', ');
      logDetail(`City found: ${personal(text)}`);
      return text;
    } catch (error) {
      log('Error fetching city:', error);
      return null;
    }
  }

  /**
   * Opens a map at the point: a "geo:" link when some app takes it, else the map service's web
   * search in another app. Fails with "Could not open map: " and the reason.
   */
  static async openMap(latitude: number, longitude: number): Promise<void> {
    const point = `${realText(latitude)},${realText(longitude)}`;
    try {
      const geo = `geo:${point}`;
      if (await platform.urlLauncher.canLaunch(geo)) {
        await LocationUtil.launch(geo, 'platformDefault');
        return;
      }
      const search = `${config.mapWebUrl}/maps/search/?api=1&query=${encodeURIComponent(point)}`;
      await LocationUtil.launch(search, 'externalApplication');
    } catch (error) {
      throw new Error(`Could not open map: ${String(error)}`, { cause: error });
    }
  }

  private static async launch(url: string, mode: LaunchMode): Promise<void> {
    if (!(await platform.urlLauncher.launch(url, mode))) throw new Error(`Nothing opened ${url}`);
  }
}
