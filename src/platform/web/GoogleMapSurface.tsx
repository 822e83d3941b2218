/*
 * Renders a Google map as a React component for the shared map view's props. The script loader
 * gives one shared promise of the API, and the component is built only once that promise resolves,
 * so its effects can construct maps and markers at once. Inside the component, refs hold the map,
 * the markers drawn on it and the newest callbacks. One effect creates the map on mount, and a
 * later one brings the markers in line with the props, so their order matters.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import type { LatLng, MapMarker, MapViewProps } from '../MapView';

// The few parts of the Google Maps JavaScript API used here.
interface GLatLng {
  lat(): number;
  lng(): number;
}
interface GLatLngLiteral {
  lat: number;
  lng: number;
}
interface GMouseEvent {
  latLng: GLatLng | null;
}
interface GListener {
  remove(): void;
}
interface GMap {
  setOptions(options: Record<string, unknown>): void;
  panTo(position: GLatLngLiteral): void;
  setZoom(zoom: number): void;
  setHeading(heading: number): void;
  setTilt(tilt: number): void;
  addListener(event: string, handler: (event: GMouseEvent) => void): GListener;
}
interface GMarker {
  setPosition(position: GLatLngLiteral): void;
  setDraggable(draggable: boolean): void;
  getPosition(): GLatLng | null;
  setMap(map: GMap | null): void;
  addListener(event: string, handler: () => void): GListener;
}
interface GInfoWindow {
  setContent(content: string | Node): void;
  open(options: { anchor: GMarker; map: GMap }): void;
}
interface GoogleMaps {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GMap;
  Marker: new (options: Record<string, unknown>) => GMarker;
  InfoWindow: new () => GInfoWindow;
}

/**
 * The index signature lets the loader put its ready callback on the global object under a name
 * held in a string.
 */
type MapsWindow = typeof globalThis & {
  google?: { maps?: GoogleMaps };
  [callback: string]: unknown;
};

const literal = (point: LatLng): GLatLngLiteral => ({ lat: point.latitude, lng: point.longitude });
const point = (value: GLatLng): LatLng => ({ latitude: value.lat(), longitude: value.lng() });

/**
 * Shared by the whole module: undefined before the first load and again after a failed one,
 * otherwise the pending or finished load.
 */
let loading: Promise<GoogleMaps> | undefined;

/** Adds the Maps script once; a failed load is tried again at the next use. */
function loadMaps(apiKey: string, language: () => string): Promise<GoogleMaps> {
  const scope = globalThis as MapsWindow;
  // An API already on the page is used as it is, without adding a script.
  if (scope.google?.maps) return Promise.resolve(scope.google.maps);
  // Calls made while a load is pending share its promise, so the key and language of the call that
  // started it are the ones in force.
  loading ??= new Promise<GoogleMaps>((resolve, reject) => {
    const callback = '__mapsScriptReady';
    // Must be on the global object before the script is added, because the script calls it by the
    // name given in the query.
    scope[callback] = () => {
      if (scope.google?.maps) resolve(scope.google.maps);
      else reject(new Error('The Maps script loaded without its API'));
    };
    const query = new URLSearchParams({ key: apiKey, callback, language: language(), v: 'weekly' });
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?${query}`;
    script.async = true;
    script.onerror = () => reject(new Error('The Maps script could not be loaded'));
    document.head.append(script);
  }).catch((error: unknown) => {
    // Clearing this lets the next call start afresh, while the rethrow still fails everyone
    // waiting on this attempt.
    loading = undefined;
    throw error;
  });
  return loading;
}

function googleMapComponent(maps: GoogleMaps): ComponentType<MapViewProps> {
  return function GoogleMap({ initialCameraPosition, markers, onTap, onMapCreated }: MapViewProps) {
    const element = useRef<HTMLDivElement>(null);
    const map = useRef<GMap | null>(null);
    // Keyed by markerId and kept across renders, so a marker that stays in the props keeps its
    // Google object and listeners.
    const shown = useRef(
      new Map<string, { marker: GMarker; window: GInfoWindow; spec: MapMarker }>(),
    );
    const latest = useRef({ onTap, onMapCreated, initialCameraPosition });

    // Without a dependency list this runs after every commit, and before the passive effects
    // below, so the map's listeners reach the current callbacks without being attached again.
    useLayoutEffect(() => {
      latest.current = { onTap, onMapCreated, initialCameraPosition };
    });

    useEffect(() => {
      // Read only when the map is created: a later change of this prop does not move the camera,
      // which goes through animateCamera instead.
      const { target, zoom, bearing, tilt } = latest.current.initialCameraPosition;
      const created = new maps.Map(element.current!, {
        center: literal(target),
        zoom,
        heading: bearing,
        tilt,
        mapTypeId: 'roadmap',
        zoomControl: true,
        rotateControl: true,
        mapTypeControl: false,
        streetViewControl: false,
        fullscreenControl: false,
        gestureHandling: 'greedy',
        clickableIcons: false,
      });
      map.current = created;
      const tap = created.addListener('click', (event) => {
        if (event.latLng) latest.current.onTap?.(point(event.latLng));
      });
      // Handed over before the marker effect has run, so the map has no markers yet at this
      // moment.
      latest.current.onMapCreated?.({
        // The style arrives as JSON text; text that does not parse throws to the caller.
        setMapStyle: (style) => created.setOptions({ styles: JSON.parse(style) as unknown }),
        animateCamera: (camera) => {
          created.panTo(literal(camera.target));
          created.setZoom(camera.zoom);
          created.setHeading(camera.bearing);
          created.setTilt(camera.tilt);
        },
      });
      // The Map object itself is never replaced, only filled and emptied, so the cleanup sees the
      // markers added after this line.
      const markersShown = shown.current;
      return () => {
        tap.remove();
        for (const { marker } of markersShown.values()) marker.setMap(null);
        markersShown.clear();
        map.current = null;
      };
    }, []);

    // Markers follow the props: moved, retitled, added and removed.
    useEffect(() => {
      // Set by the effect above, which React runs first because it is declared first.
      const current = map.current;
      if (!current) return;
      const wanted = new Set(markers.map((m) => m.markerId));
      // Deleting the current entry while iterating a Map is well defined and skips none of the
      // others.
      for (const [id, entry] of shown.current) {
        if (!wanted.has(id)) {
          entry.marker.setMap(null);
          shown.current.delete(id);
        }
      }
      // If two specs share a markerId, the second finds the first one's entry and the last one
      // decides position and title.
      for (const spec of markers) {
        let entry = shown.current.get(spec.markerId);
        if (!entry) {
          const marker = new maps.Marker({ map: current, position: literal(spec.position) });
          const window = new maps.InfoWindow();
          // The listeners close over this object, not over the spec, so replacing its spec below
          // gives them the new title and drag handler.
          const made = { marker, window, spec };
          marker.addListener('click', () => {
            window.setContent(made.spec.infoWindowTitle);
            window.open({ anchor: marker, map: current });
          });
          marker.addListener('dragend', () => {
            const at = marker.getPosition();
            if (at) made.spec.onDragEnd?.(point(at));
          });
          shown.current.set(spec.markerId, made);
          entry = made;
        }
        // Runs for new and kept markers alike; a new one gets its draggable state here, as the
        // constructor call leaves it out.
        entry.spec = spec;
        entry.marker.setPosition(literal(spec.position));
        entry.marker.setDraggable(spec.draggable);
        entry.window.setContent(spec.infoWindowTitle);
      }
    }, [markers]);

    // With touchAction off, the browser leaves touch panning and pinching to the map's own gesture
    // handling.
    return <div ref={element} style={{ width: '100%', height: '100%', touchAction: 'none' }} />;
  };
}

/** Loads Google's map with the key and gives the view that draws it. */
export async function loadGoogleMap(
  apiKey: string,
  language: () => string,
): Promise<ComponentType<MapViewProps>> {
  // Each call makes a new component type, and React remounts when the type changes, so callers
  // should keep the result rather than load per render.
  return googleMapComponent(await loadMaps(apiKey, language));
}
