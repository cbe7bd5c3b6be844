import type { CameraPosition, EdgePadding, LatLng } from './types';

const EARTH_RADIUS_METRES = 6371008.8;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function haversineDistance(from: LatLng, to: LatLng): number {
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Tile size of zoom level 0: the whole world is this many logical pixels wide. */
const WORLD = 256;

/** How positions lie on the flat world of zoom 0; both are WORLD wide. */
export interface WorldProjection {
  toWorld(position: LatLng): { x: number; y: number };
  fromWorld(point: { x: number; y: number }): LatLng;
}

/** Plain equirectangular: degrees scaled alike on both axes. */
export const equirectangular: WorldProjection = {
  toWorld: ({ latitude, longitude }) => ({ x: ((longitude + 180) / 360) * WORLD, y: ((90 - latitude) / 360) * WORLD }),
  fromWorld: ({ x, y }) => ({ longitude: (x / WORLD) * 360 - 180, latitude: 90 - (y / WORLD) * 360 }),
};

/** Web Mercator, as the map tiles are drawn. */
export const webMercator: WorldProjection = {
  toWorld: ({ latitude, longitude }) => {
    const sin = Math.min(Math.max(Math.sin(rad(latitude)), -0.9999), 0.9999);
    return {
      x: ((longitude + 180) / 360) * WORLD,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD,
    };
  },
  fromWorld: ({ x, y }) => {
    const n = Math.PI - (2 * Math.PI * y) / WORLD;
    return { longitude: (x / WORLD) * 360 - 180, latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)) };
  },
};

export interface ViewSize {
  width: number;
  height: number;
}

/** Where a position shows on a view of that size under that camera, in logical pixels from the top left. */
export function projectToView(position: LatLng, camera: CameraPosition, size: ViewSize, projection: WorldProjection = equirectangular) {
  const scale = 2 ** camera.zoom;
  const point = projection.toWorld(position);
  const centre = projection.toWorld(camera.target);
  return { x: size.width / 2 + (point.x - centre.x) * scale, y: size.height / 2 + (point.y - centre.y) * scale };
}

/** The position shown at a point of the view. */
export function unprojectFromView(point: { x: number; y: number }, camera: CameraPosition, size: ViewSize, projection: WorldProjection = equirectangular): LatLng {
  const scale = 2 ** camera.zoom;
  const centre = projection.toWorld(camera.target);
  return projection.fromWorld({ x: centre.x + (point.x - size.width / 2) / scale, y: centre.y + (point.y - size.height / 2) / scale });
}

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
/** The zoom for a span of one position (or of positions that coincide). */
export const SINGLE_POSITION_ZOOM = 17;

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/**
 * The camera that shows every position inside the view less its inner margin, as close
 * as the zoom range allows. Null for no positions.
 */
export function cameraForSpan(
  positions: readonly LatLng[],
  size: ViewSize,
  padding: EdgePadding = {},
  projection: WorldProjection = equirectangular,
): CameraPosition | null {
  if (positions.length === 0) return null;
  const { top = 0, left = 0, right = 0, bottom = 0 } = padding;
  const points = positions.map((position) => projection.toWorld(position));
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const innerWidth = Math.max(1, size.width - left - right);
  const innerHeight = Math.max(1, size.height - top - bottom);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const fits = [spanX > 0 ? Math.log2(innerWidth / spanX) : Infinity, spanY > 0 ? Math.log2(innerHeight / spanY) : Infinity];
  const fitted = Math.min(...fits);
  const zoom = clampZoom(Number.isFinite(fitted) ? fitted : SINGLE_POSITION_ZOOM);
  const scale = 2 ** zoom;
  // The positions' centre goes to the centre of the area inside the margin.
  const offsetX = left + innerWidth / 2 - size.width / 2;
  const offsetY = top + innerHeight / 2 - size.height / 2;
  const target = projection.fromWorld({ x: (minX + maxX) / 2 - offsetX / scale, y: (minY + maxY) / 2 - offsetY / scale });
  return { target, zoom };
}
