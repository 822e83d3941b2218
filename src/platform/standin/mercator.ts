import { latLng, type LatLng } from '../MapView';

/** The width of the whole world in pixels at zoom 0: one 256-pixel tile. */
const TILE = 256;

/** The sine of the latitude stays inside this, so the poles do not go to infinity. */
const MAX_SIN = 0.9999;

export interface WorldPoint {
  x: number;
  y: number;
}

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** Web-Mercator pixel coordinates of a point at a zoom level (origin at 180° W, the top). */
export function toWorld(point: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const sin = Math.min(MAX_SIN, Math.max(-MAX_SIN, Math.sin((point.latitude * Math.PI) / 180)));
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(world: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (world.x / size) * 360 - 180;
  const latitude =
    ((2 * Math.atan(Math.exp(Math.PI * (1 - (2 * world.y) / size))) - Math.PI / 2) * 180) / Math.PI;
  return latLng(latitude, longitude);
}

/** The point under a pixel of a view of the given size centred on `center`. */
export function pointAt(
  center: LatLng,
  zoom: number,
  view: { width: number; height: number },
  pixel: { x: number; y: number },
): LatLng {
  const c = toWorld(center, zoom);
  return fromWorld({ x: c.x + pixel.x - view.width / 2, y: c.y + pixel.y - view.height / 2 }, zoom);
}

/** Where a point lies in a view of the given size centred on `center`, in pixels. */
export function pixelOf(
  center: LatLng,
  zoom: number,
  view: { width: number; height: number },
  point: LatLng,
): { x: number; y: number } {
  const c = toWorld(center, zoom);
  const p = toWorld(point, zoom);
  // The shorter way round the world: a point just across 180° is drawn beside the centre.
  const size = worldSize(zoom);
  let dx = p.x - c.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: view.width / 2 + dx, y: view.height / 2 + p.y - c.y };
}
