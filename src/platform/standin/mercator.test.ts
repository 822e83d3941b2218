/*
 * Checks how coordinates are normalised and how the offline map turns them into view pixels and
 * back.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from '../MapView';
import { pixelOf, pointAt, toWorld } from './mercator';

describe('latLng', () => {
  // Latitude is clamped, so 95 becomes 90, while longitude wraps: 190 becomes -170. The range
  // includes -180 but not 180, so both spellings of the date line give -180.
  it.each([
    [29.3759, 47.9774, 29.3759, 47.9774],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('keeps (%d, %d) as (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('the offline map projection', () => {
  const view = { width: 400, height: 600 };
  const kuwait = { latitude: 29.3759, longitude: 47.9774 };

  it('puts the centre in the middle of the view and reads it back', () => {
    expect(pixelOf(kuwait, 14, view, kuwait)).toEqual({ x: 200, y: 300 });
    const back = pointAt(kuwait, 14, view, { x: 200, y: 300 });
    // The way back runs through a logarithm and an exponential, so it is compared to nine
    // decimals, not exactly.
    expect(back.latitude).toBeCloseTo(kuwait.latitude, 9);
    expect(back.longitude).toBeCloseTo(kuwait.longitude, 9);
  });

  it('turns pixels into points and back, east to the right and north up', () => {
    // Pixel y grows downwards, so 100 lies above the middle at 300, which is north.
    const point = pointAt(kuwait, 14, view, { x: 300, y: 100 });
    expect(point.longitude).toBeGreaterThan(kuwait.longitude);
    expect(point.latitude).toBeGreaterThan(kuwait.latitude);
    const pixel = pixelOf(kuwait, 14, view, point);
    expect(pixel.x).toBeCloseTo(300, 6);
    expect(pixel.y).toBeCloseTo(100, 6);
  });

  it('doubles the world with every zoom level', () => {
    expect(toWorld({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    // At zoom 1 the world is 512 pixels wide, and 270/360 of that is 384.
    expect(toWorld({ latitude: 0, longitude: 90 }, 1)).toEqual({ x: 384, y: 256 });
  });

  it('draws a point just across the date line beside the centre', () => {
    const pixel = pixelOf({ latitude: 0, longitude: 179.999 }, 14, view, {
      latitude: 0,
      longitude: -179.999,
    });
    // The raw difference is almost a whole world to the left. Wrapped, 0.002° at zoom 14 is about
    // 23 pixels to the right, so x is near 223.
    expect(pixel.x).toBeGreaterThan(200);
    expect(pixel.x).toBeLessThan(400);
  });
});
