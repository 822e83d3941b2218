import { Geolocation as Plugin, type PermissionStatus } from '@capacitor/geolocation';
import type { GeoPosition, Geolocation, LocationPermission, PositionRequest } from '../Geolocation';

/**
 * The longest wait a timer can express: the plugin's own default gives up after 10 s, and a read
 * here has no time limit (the start-up caps its own wait).
 */
const NO_TIME_LIMIT_MS = 2_147_483_647;

/** The browser's answer to a position read refused by the user (GeolocationPositionError). */
const PERMISSION_DENIED = 1;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/** The browser rejects with a GeolocationPositionError, which is no Error: give it one's shape. */
function asError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? new Error(message, { cause: error }) : error;
}

/**
 * Capacitor's states: "prompt" and "prompt-with-rationale" may still ask, "denied" will not.
 * An approximate-only grant is still a grant.
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'whileInUse';
  if (states.includes('prompt') || states.includes('prompt-with-rationale')) return 'denied';
  return 'deniedForever';
}

/**
 * The device position through @capacitor/geolocation: the native plugin once wrapped, the
 * browser's navigator.geolocation on the web.
 */
export class CapacitorGeolocation implements Geolocation {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Plugin.checkPermissions());
    } catch (error) {
      // A browser without the Permissions API cannot tell: ask, and the prompt decides.
      if (codeOf(error) === 'UNAVAILABLE') return 'denied';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Plugin.requestPermissions({ permissions: ['location'] }));
    } catch (error) {
      if (codeOf(error) !== 'UNIMPLEMENTED') throw error;
    }
    // A browser shows its prompt only for a read: one rough read, judged by how it ends. A read
    // that fails for any other reason still had the permission.
    try {
      await Plugin.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Infinity,
        timeout: NO_TIME_LIMIT_MS,
      });
      return 'whileInUse';
    } catch (error) {
      return codeOf(error) === PERMISSION_DENIED ? 'deniedForever' : 'whileInUse';
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const { coords } = await Plugin.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      maximumAge: 0,
      timeout: NO_TIME_LIMIT_MS,
    }).catch((error: unknown) => {
      throw asError(error);
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
