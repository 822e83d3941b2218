import type { ComponentType } from 'react';

/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A point as the map keeps it: the latitude clamped to −90…90, the longitude wrapped into
 * −180 (included) to 180 (excluded).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, latitude));
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

/** Where the camera looks: its target, zoom level, bearing and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly draggable: boolean;
  /** The title of the marker's information window, shown when the marker is tapped. */
  readonly infoWindowTitle: string;
  /** The marker was let go after a drag, at this point. */
  readonly onDragEnd?: (position: LatLng) => void;
}

/** What the owner of a map view can do with it once it is created. */
export interface MapViewController {
  /** A JSON list of style rules; "[]" is the map service's default look. */
  setMapStyle(style: string): void;
  /** Moves the camera smoothly to the position. */
  animateCamera(camera: CameraPosition): void;
}

export interface MapViewProps {
  /** Read when the map is created; later changes are made through the controller. */
  readonly initialCameraPosition: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly onTap?: (point: LatLng) => void;
  readonly onMapCreated?: (controller: MapViewController) => void;
}

/**
 * A map with markers, taps and animated camera moves. Every gesture that starts on the map
 * belongs to the map (a drag pans it rather than scrolling what holds it); zoom buttons and
 * scroll, zoom, rotate and tilt gestures are on, the own-location layer off. The view's code is
 * loaded at the first `load`.
 */
export interface MapView {
  load(): Promise<ComponentType<MapViewProps>>;
}

/** No map: every load fails, so the picker says the map is unavailable. */
export const noMapView: MapView = {
  load: () => Promise.reject(new Error('No map view on this platform')),
};
