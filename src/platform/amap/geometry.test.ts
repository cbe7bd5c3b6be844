import { cameraForSpan, equirectangular, haversineDistance, MAX_ZOOM, projectToView, SINGLE_POSITION_ZOOM, unprojectFromView, webMercator } from './geometry';
import type { LatLng } from './types';

const tiananmen: LatLng = { latitude: 39.908823, longitude: 116.39747 };
const shanghai: LatLng = { latitude: 31.230525, longitude: 121.473667 };

describe('haversineDistance', () => {
  it.each([
    ['the same point', tiananmen, tiananmen, 0, 0],
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111195, 1],
    ['about 850 m north', tiananmen, { latitude: tiananmen.latitude + 850 / 111195, longitude: tiananmen.longitude }, 850, 0.5],
    ['Beijing to Shanghai', tiananmen, shanghai, 1067000, 3000],
  ])('%s', (_, from, to, metres, tolerance) => {
    expect(Math.abs(haversineDistance(from, to) - metres)).toBeLessThanOrEqual(tolerance);
    expect(haversineDistance(to, from)).toBeCloseTo(haversineDistance(from, to), 6);
  });
});

describe.each([
  ['equirectangular', equirectangular],
  ['web Mercator', webMercator],
])('%s projection', (_, projection) => {
  const size = { width: 360, height: 640 };

  it('puts the camera target in the middle and reads points back', () => {
    const camera = { target: tiananmen, zoom: 14 };
    expect(projectToView(tiananmen, camera, size, projection)).toEqual({ x: 180, y: 320 });
    const point = projectToView(shanghai, { target: tiananmen, zoom: 5 }, size, projection);
    const back = unprojectFromView(point, { target: tiananmen, zoom: 5 }, size, projection);
    expect(back.latitude).toBeCloseTo(shanghai.latitude, 6);
    expect(back.longitude).toBeCloseTo(shanghai.longitude, 6);
  });

  it('draws north up and east right', () => {
    const camera = { target: tiananmen, zoom: 14 };
    const north = projectToView({ ...tiananmen, latitude: tiananmen.latitude + 0.01 }, camera, size, projection);
    const east = projectToView({ ...tiananmen, longitude: tiananmen.longitude + 0.01 }, camera, size, projection);
    expect(north.y).toBeLessThan(320);
    expect(east.x).toBeGreaterThan(180);
  });

  it.each([
    ['no margin', {}],
    ['a top margin of 100', { top: 100 }],
    ['half the height at the bottom', { bottom: 320 }],
    ['margins on all sides', { top: 40, left: 30, right: 20, bottom: 60 }],
  ])('fits two points inside %s, filling one side', (_, padding) => {
    const points = [tiananmen, { latitude: 39.95, longitude: 116.3 }];
    const camera = cameraForSpan(points, size, padding, projection)!;
    const { top = 0, left = 0, right = 0, bottom = 0 } = padding as Record<string, number>;
    const shown = points.map((point) => projectToView(point, camera, size, projection));
    for (const { x, y } of shown) {
      expect(x).toBeGreaterThanOrEqual(left - 1e-6);
      expect(x).toBeLessThanOrEqual(size.width - right + 1e-6);
      expect(y).toBeGreaterThanOrEqual(top - 1e-6);
      expect(y).toBeLessThanOrEqual(size.height - bottom + 1e-6);
    }
    const spanX = Math.abs(shown[0].x - shown[1].x) / (size.width - left - right);
    const spanY = Math.abs(shown[0].y - shown[1].y) / (size.height - top - bottom);
    expect(Math.max(spanX, spanY)).toBeCloseTo(1, 6);
  });

  it('centres one point at the single-point zoom, and gives nothing for no points', () => {
    const camera = cameraForSpan([tiananmen, tiananmen], size, { top: 100 }, projection)!;
    expect(camera.zoom).toBe(SINGLE_POSITION_ZOOM);
    const shown = projectToView(tiananmen, camera, size, projection);
    expect(shown.x).toBeCloseTo(180, 6);
    expect(shown.y).toBeCloseTo(100 + 540 / 2, 6);
    expect(cameraForSpan([], size, {}, projection)).toBeNull();
  });

  it('keeps the zoom in range for points a metre apart', () => {
    const camera = cameraForSpan([tiananmen, { ...tiananmen, latitude: tiananmen.latitude + 0.00001 }], size, {}, projection)!;
    expect(camera.zoom).toBe(MAX_ZOOM);
  });
});
