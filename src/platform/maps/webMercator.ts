import type { LatLng, ScreenPoint } from './types';

export const tileSize = 256;
/** The projection's latitude limit. */
const maxLatitude = 85.05112878;

function worldSize(zoom: number): number {
  return tileSize * 2 ** zoom;
}

/** A point in world pixels at a zoom level (Web Mercator). */
export function project(point: LatLng, zoom: number): ScreenPoint {
  const size = worldSize(zoom);
  const lat = Math.max(-maxLatitude, Math.min(maxLatitude, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(world: ScreenPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI * (1 - (2 * world.y) / size);
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: wrapLongitude((world.x / size) * 360 - 180),
  };
}

export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The coordinates under a point of a view of `size` centred on `center`. */
export function coordinateAt(
  view: ScreenPoint,
  size: { width: number; height: number },
  center: LatLng,
  zoom: number,
): LatLng {
  const c = project(center, zoom);
  return unproject({ x: c.x + view.x - size.width / 2, y: c.y + view.y - size.height / 2 }, zoom);
}

/** Where a coordinate lies on a view of `size` centred on `center`. */
export function pointOf(
  point: LatLng,
  size: { width: number; height: number },
  center: LatLng,
  zoom: number,
): ScreenPoint {
  const c = project(center, zoom);
  const p = project(point, zoom);
  const world = worldSize(zoom);
  // Take the copy of the world nearest to the centre.
  let dx = p.x - c.x;
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  return { x: size.width / 2 + dx, y: size.height / 2 + (p.y - c.y) };
}
