/**
 * The location permission as the app judges it. "denied": not granted, and asking may still
 * bring the prompt; "deniedForever": refused for good, no prompt will show again.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A point on the Earth, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  /** Ask for the best accuracy the device has (satellites where it has them). */
  highAccuracy: boolean;
}

/** The device's position: the permission for it, and one read of it with no time limit. */
export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform allows it; answers the permission after the prompt. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh read; fails when the service is switched off or the permission is missing. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}

/** Whether a permission lets the app read the position. */
export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
