import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../kit';
import { latLng, type LatLng, type MapMarker, type MapViewProps } from '../MapView';
import { pixelOf, pointAt, toWorld, fromWorld } from './mercator';
import styles from './OfflineMapSurface.module.css';

/** A press that moves less than this many pixels is a tap, not a drag. */
const TAP_SLOP = 6;
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
const CAMERA_MS = 400;

interface ViewSize {
  width: number;
  height: number;
}

/** What a pointer held down on the map or the marker is doing. */
interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * Once true it stays true, so a drag that returns to its starting point is still not a tap.
   */
  moved: boolean;
  /** The centre when a pan began. */
  center: LatLng;
  /**
   * Null when the press began on the map itself.
   */
  marker: MapMarker | null;
}

/**
 * Quick at first, then slowing: at half the time, 1 - 0.5³ = 0.875 of the way is done.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * A map drawn without any map service: streets as a grid that follows Web-Mercator coordinates,
 * so taps, drags and camera moves land on true points. A drag pans the map, a tap reports the
 * point under it, the marker can be dragged and shows its window when tapped.
 */
export const OfflineMapSurface = observer(function OfflineMapSurface({
  initialCameraPosition,
  markers,
  onTap,
  onMapCreated,
}: MapViewProps) {
  const [center, setCenter] = useState(() => initialCameraPosition.target);
  const [zoom, setZoom] = useState(initialCameraPosition.zoom);
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const [dragged, setDragged] = useState<{ id: string; x: number; y: number } | null>(null);
  const [openWindow, setOpenWindow] = useState<string | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const animation = useRef(0);
  const camera = useRef({ center, zoom });
  const callbacks = useRef({ onTap, onMapCreated });

  useLayoutEffect(() => {
    camera.current = { center, zoom };
    callbacks.current = { onTap, onMapCreated };
  });

  useLayoutEffect(() => {
    const element = surface.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    callbacks.current.onMapCreated?.({
      setMapStyle: () => {
        // One look only: the style list has nothing to change here.
      },
      animateCamera: (position) => {
        cancelAnimationFrame(animation.current);
        const from = camera.current;
        const target = latLng(position.target.latitude, position.target.longitude);
        const zoomTo = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, position.zoom));
        const a = toWorld(from.center, zoomTo);
        const b = toWorld(target, zoomTo);
        const started = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / CAMERA_MS);
          const k = easeOut(t);
          setZoom(zoomTo);
          setCenter(
            t === 1
              ? target
              : fromWorld({ x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k }, zoomTo),
          );
          if (t < 1) animation.current = requestAnimationFrame(step);
        };
        animation.current = requestAnimationFrame(step);
      },
    });
    return () => cancelAnimationFrame(animation.current);
  }, []);

  const local = (event: PointerEvent) => {
    const box = surface.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const down = (event: PointerEvent, marker: MapMarker | null) => {
    if (press.current !== null) return;
    event.stopPropagation();
    cancelAnimationFrame(animation.current);
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      moved: false,
      center,
      marker,
    };
  };

  const move = (event: PointerEvent) => {
    const held = press.current;
    if (held === null || held.pointerId !== event.pointerId) return;
    const dx = event.clientX - held.startX;
    const dy = event.clientY - held.startY;
    if (!held.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    held.moved = true;
    if (held.marker !== null) {
      if (!held.marker.draggable) return;
      const at = local(event);
      setDragged({ id: held.marker.markerId, x: at.x, y: at.y });
    } else {
      const c = toWorld(held.center, zoom);
      setCenter(fromWorld({ x: c.x - dx, y: c.y - dy }, zoom));
    }
  };

  const up = (event: PointerEvent) => {
    const held = press.current;
    if (held === null || held.pointerId !== event.pointerId) return;
    press.current = null;
    const at = local(event);
    if (held.marker !== null) {
      const marker = held.marker;
      setDragged(null);
      if (!held.moved) {
        setOpenWindow((open) => (open === marker.markerId ? null : marker.markerId));
      } else if (marker.draggable) {
        marker.onDragEnd?.(pointAt(center, zoom, size, at));
      }
    } else if (!held.moved) {
      setOpenWindow(null);
      callbacks.current.onTap?.(pointAt(center, zoom, size, at));
    }
  };

  const cancel = (event: PointerEvent) => {
    if (press.current?.pointerId !== event.pointerId) return;
    press.current = null;
    setDragged(null);
  };

  const zoomBy = (delta: number) => {
    cancelAnimationFrame(animation.current);
    setZoom((z) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z + delta)));
  };

  // The street grid moves with the map: its offset is the centre's world position.
  const world = toWorld(center, zoom);
  const offsetX = size.width / 2 - world.x;
  const offsetY = size.height / 2 - world.y;

  return (
    <div
      ref={surface}
      className={styles.surface}
      role="application"
      aria-label={tr('Map')}
      data-testid="offline-map"
      data-center={`${center.latitude},${center.longitude}`}
      data-zoom={zoom}
      style={{ backgroundPosition: `${offsetX}px ${offsetY}px` }}
      onPointerDown={(event) => down(event, null)}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onWheel={(event) => zoomBy(event.deltaY < 0 ? 1 : -1)}
    >
      {size.width > 0 &&
        markers.map((marker) => {
          const pixel =
            dragged?.id === marker.markerId
              ? dragged
              : pixelOf(
                  center,
                  zoom,
                  size,
                  latLng(marker.position.latitude, marker.position.longitude),
                );
          return (
            <div
              key={marker.markerId}
              className={styles.anchor}
              style={{ transform: `translate(${pixel.x}px, ${pixel.y}px)` }}
            >
              {openWindow === marker.markerId && (
                <div className={styles.window} role="status" data-testid="marker-window">
                  {marker.infoWindowTitle}
                </div>
              )}
              <button
                type="button"
                className={styles.marker}
                aria-label={marker.infoWindowTitle}
                data-marker-id={marker.markerId}
                data-position={`${marker.position.latitude},${marker.position.longitude}`}
                onPointerDown={(event) => down(event, marker)}
                onPointerMove={move}
                onPointerUp={up}
                onPointerCancel={cancel}
              >
                <MarkerPin />
              </button>
            </div>
          );
        })}
      <div className={styles.zoomButtons} onPointerDown={(event) => event.stopPropagation()}>
        <button type="button" aria-label={tr('Zoom in')} onClick={() => zoomBy(1)}>
          +
        </button>
        <button type="button" aria-label={tr('Zoom out')} onClick={() => zoomBy(-1)}>
          −
        </button>
      </div>
      <span className={styles.caption}>
        {/* The position reads left to right inside a caption in the app's language. */}
        <bdi dir="ltr">
          {center.latitude.toFixed(5)}, {center.longitude.toFixed(5)}
        </bdi>{' '}
        · {tr('offline map')}
      </span>
    </div>
  );
});

/**
 * The pin's tip is at x 16, y 43 of the 32 by 44 box, its bottom middle. It is hidden from
 * assistive technology because the button around it carries the label.
 */
function MarkerPin() {
  return (
    <svg width="32" height="44" viewBox="0 0 32 44" aria-hidden="true" focusable="false">
      <path
        d="M16 43C16 43 3 26.5 3 16a13 13 0 0 1 26 0C29 26.5 16 43 16 43z"
        fill="#e53935"
        stroke="#a52420"
        strokeWidth="1.5"
      />
      <circle cx="16" cy="16" r="5" fill="#7a1512" />
    </svg>
  );
}
