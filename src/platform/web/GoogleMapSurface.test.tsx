/*
 * Runs the Google map view against fake map, marker and info window classes placed on the global
 * `google.maps`. The fakes list their instances in `made`, and the map writes its style and camera
 * calls to the shared `calls` array. The test fires map and marker events by hand and uses the
 * controller it receives, then compares the callbacks and recorded calls. It goes on to render
 * again with new props and finally unmounts, following the same marker throughout.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapViewController, MapViewProps } from '../MapView';
import { loadGoogleMap } from './GoogleMapSurface';

type Handler = (event?: unknown) => void;

/** Just enough of Google's map classes to see what the view asks of them. */
class Listening {
  /**
   * Holds one handler per event name: a second `addListener` for the same event replaces the
   * first, and `remove` deletes by name.
   */
  readonly handlers = new Map<string, Handler>();
  addListener(event: string, handler: Handler) {
    this.handlers.set(event, handler);
    return { remove: () => this.handlers.delete(event) };
  }
  fire(event: string, payload?: unknown) {
    // An event without a handler does nothing here; a missing subscription shows up only in the
    // expectation that follows.
    this.handlers.get(event)?.(payload);
  }
}

/**
 * Shared by the map's setters in call order, so the test can check the sequence as well as the
 * values.
 */
const calls: string[] = [];

class FakeMap extends Listening {
  static made: FakeMap[] = [];
  constructor(
    readonly element: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    super();
    FakeMap.made.push(this);
  }
  setOptions(options: Record<string, unknown>) {
    // Written as JSON to tell a parsed style from raw text: an empty array gives `style []`, while
    // the string "[]" would give `style "[]"`.
    calls.push(`style ${JSON.stringify(options.styles)}`);
  }
  panTo(p: { lat: number; lng: number }) {
    calls.push(`panTo ${p.lat},${p.lng}`);
  }
  setZoom(z: number) {
    calls.push(`zoom ${z}`);
  }
  setHeading(h: number) {
    calls.push(`heading ${h}`);
  }
  setTilt(t: number) {
    calls.push(`tilt ${t}`);
  }
}

class FakeMarker extends Listening {
  static made: FakeMarker[] = [];
  position: { lat: number; lng: number };
  /**
   * The constructor ignores any `draggable` option, so this turns true through `setDraggable`.
   */
  draggable = false;
  map: unknown;
  constructor(options: { map: unknown; position: { lat: number; lng: number } }) {
    super();
    this.map = options.map;
    this.position = options.position;
    FakeMarker.made.push(this);
  }
  setPosition(p: { lat: number; lng: number }) {
    this.position = p;
  }
  setDraggable(d: boolean) {
    this.draggable = d;
  }
  getPosition() {
    // Coordinates come back as methods, as in Google's `LatLng`, although `setPosition` takes
    // plain numbers. The view has to convert between the two forms.
    return { lat: () => this.position.lat, lng: () => this.position.lng };
  }
  setMap(map: unknown) {
    this.map = map;
  }
}

class FakeInfoWindow {
  static made: FakeInfoWindow[] = [];
  content = '';
  opened = false;
  constructor() {
    FakeInfoWindow.made.push(this);
  }
  setContent(c: string) {
    this.content = c;
  }
  open() {
    this.opened = true;
  }
}

const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

beforeEach(() => {
  // Emptied in place because the array is a constant that the fakes write to; the `made` lists are
  // replaced so that index 0 is an instance of the current test.
  calls.length = 0;
  FakeMap.made = [];
  FakeMarker.made = [];
  FakeInfoWindow.made = [];
  // Google's script puts its classes under this global, so the fakes must be there before the map
  // is loaded and rendered.
  (globalThis as { google?: unknown }).google = {
    maps: { Map: FakeMap, Marker: FakeMarker, InfoWindow: FakeInfoWindow },
  };
});
afterEach(() => {
  delete (globalThis as { google?: unknown }).google;
});

describe("Google's map view", () => {
  it('shows the camera, the marker and its window, and reports taps, drops and creation', async () => {
    const Map = await loadGoogleMap('key', () => 'ar');
    const onTap = vi.fn();
    const onDragEnd = vi.fn();
    let controller: MapViewController | undefined;
    // Only the title and latitude vary between renders. The marker id and the callbacks stay the
    // same, so the second render describes the same marker.
    const props = (title: string, lat: number): MapViewProps => ({
      initialCameraPosition: {
        target: { latitude: 29.3759, longitude: 47.9774 },
        zoom: 14,
        bearing: 0,
        tilt: 0,
      },
      markers: [
        {
          markerId: 'selectedLocation',
          position: { latitude: lat, longitude: 47.9774 },
          draggable: true,
          infoWindowTitle: title,
          onDragEnd,
        },
      ],
      onTap,
      onMapCreated: (c) => (controller = c),
    });
    const view = render(<Map {...props('Selected Location', 29.3759)} />);

    const [map] = FakeMap.made;
    expect(map!.options).toMatchObject({
      center: { lat: 29.3759, lng: 47.9774 },
      zoom: 14,
      heading: 0,
      tilt: 0,
      gestureHandling: 'greedy',
      zoomControl: true,
    });
    const [marker] = FakeMarker.made;
    expect([marker!.position, marker!.draggable]).toEqual([{ lat: 29.3759, lng: 47.9774 }, true]);

    map!.fire('click', { latLng: latLng(29.1, 48.1) });
    expect(onTap).toHaveBeenCalledWith({ latitude: 29.1, longitude: 48.1 });
    // The drop event carries no payload, so the reported 29.2, 48.2 can only have been read from
    // the marker's own position.
    marker!.position = { lat: 29.2, lng: 48.2 };
    marker!.fire('dragend');
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 29.2, longitude: 48.2 });
    marker!.fire('click');
    expect(FakeInfoWindow.made[0]).toMatchObject({ content: 'Selected Location', opened: true });

    controller!.setMapStyle('[]');
    controller!.animateCamera({
      target: { latitude: 29.2, longitude: 48.2 },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
    // One `animateCamera` call becomes four map calls in this order, after the style set before
    // it.
    expect(calls).toEqual(['style []', 'panTo 29.2,48.2', 'zoom 14', 'heading 0', 'tilt 0']);

    // A new point and address move the same marker and retitle its window.
    view.rerender(<Map {...props('Salmiya, Hawalli', 29.33)} />);
    expect(FakeMarker.made).toHaveLength(1);
    // The new props win over the place the marker was dragged to: 29.2, 48.2 becomes 29.33,
    // 47.9774.
    expect(marker!.position).toEqual({ lat: 29.33, lng: 47.9774 });
    expect(FakeInfoWindow.made[0]!.content).toBe('Salmiya, Hawalli');

    act(() => view.unmount());
    // A Google marker leaves the map through `setMap(null)`, so null here means the view took its
    // marker off on unmounting.
    expect(marker!.map).toBeNull();
  });
});
