import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AMapView, amapServices, lastStandInMap, standInLocation } from '.';
import type { AMapController, CameraPosition } from './types';

const from = { latitude: 39.908823, longitude: 116.39747 };
const to = { latitude: 39.95, longitude: 116.3 };

async function showMap(): Promise<AMapController> {
  let controller: AMapController | undefined;
  await render(<AMapView zoomLevel={12} onMapCreated={(created) => (controller = created)} />);
  const view = screen.getByTestId('amap-view');
  await act(async () => {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  });
  expect(controller).toBeDefined();
  expect(lastStandInMap()!.size).toEqual({ width: 400, height: 800 });
  return controller!;
}

describe('the stand-in map view', () => {
  it('draws the markers it is given, and a tap reaches the listener with that marker', async () => {
    const controller = await showMap();
    const tapped: unknown[] = [];
    let markers!: Awaited<ReturnType<AMapController['addMarkers']>>;
    await act(async () => {
      markers = await controller.addMarkers([
        { position: from, view: <Text>发</Text>, object: 'from' },
        { position: to, view: <Text>收</Text>, object: 'to' },
      ]);
      await controller.setMarkerClickedListener((marker) => {
        tapped.push(marker.object);
        return true;
      });
    });
    expect(screen.getByText('发')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`amap-marker-${markers[1].id}`));
    expect(tapped).toEqual(['to']);
  });

  it('moves a marker and tells its new position', async () => {
    const controller = await showMap();
    let marker!: Awaited<ReturnType<AMapController['addMarker']>>;
    await act(async () => {
      marker = await controller.addMarker({ position: from, view: <Text>pin</Text> });
      await marker.setPosition(to);
    });
    await expect(marker.getPosition()).resolves.toEqual(to);
    const shown = lastStandInMap()!.project(to);
    const box = screen.getByTestId(`amap-marker-${marker.id}`);
    expect(box.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left: shown.x, top: shown.y })]));
  });

  it('zooms to a span below a top margin, and centres at the current zoom', async () => {
    const controller = await showMap();
    const map = lastStandInMap()!;
    await act(async () => {
      await controller.addPolyline({ points: [from, to], width: 8, color: '#f60' });
      await controller.zoomToSpan([from, to], { top: 100 });
    });
    for (const point of [from, to].map((position) => map.project(position))) {
      expect(point.y).toBeGreaterThanOrEqual(100 - 1e-6);
      expect(point.y).toBeLessThanOrEqual(800 + 1e-6);
      expect(point.x).toBeGreaterThanOrEqual(-1e-6);
      expect(point.x).toBeLessThanOrEqual(400 + 1e-6);
    }
    const zoom = map.camera.zoom;
    await act(async () => controller.setCenter(from));
    await expect(controller.getCameraPosition()).resolves.toEqual({ target: from, zoom });
    expect(screen.getAllByTestId(/^amap-polyline-/)).toHaveLength(1);
  });

  it('tells the map-move listener when the user moves the map', async () => {
    const controller = await showMap();
    const heard: [string, CameraPosition][] = [];
    await controller.setMapMoveListener({
      onMapMoveStart: (camera) => heard.push(['start', camera]),
      onMapMoveEnd: (camera) => heard.push(['end', camera]),
    });
    await act(async () => lastStandInMap()!.moveBy({ target: to, zoom: 15 }));
    expect(heard.map(([event]) => event)).toEqual(['start', 'end']);
    expect(heard[1][1]).toEqual({ target: to, zoom: 15 });
  });
});

describe('the stand-in services', () => {
  afterEach(() => amapServices.reset());

  it('gives the fixed fix in Beijing with its address, or the one a test sets', async () => {
    await expect(amapServices.fetchLocation({ accuracy: 'low' })).resolves.toEqual(standInLocation);
    amapServices.location = null;
    await expect(amapServices.fetchLocation()).resolves.toBeNull();
  });

  it('finds the same made-up places near the point each time, page by page', async () => {
    const search = { center: to, radius: 1000, page: 1, pageSize: 5 };
    const first = await amapServices.searchAround(search);
    expect(first).toHaveLength(5);
    expect(await amapServices.searchAround(search)).toEqual(first);
    expect(await amapServices.searchAround({ ...search, page: 2 })).toHaveLength(3);
    for (const place of first) expect(await amapServices.calculateLineDistance(to, place.latLng)).toBeLessThan(1000);
    const keyword = await amapServices.searchKeyword({ keyword: '大厦', city: '杭州', page: 1, pageSize: 20 });
    expect(keyword.every((place) => place.title.startsWith('大厦') && place.cityName === '杭州市')).toBe(true);
  });

  it.each([
    ['上海市', '上海市'],
    ['上海', '上海市'],
    ['不存在', null],
  ])('finds the district %s', async (name, found) => {
    const districts = await amapServices.searchDistrict(name);
    expect(districts[0]?.name ?? null).toBe(found);
  });

  it('fails every call when a test says so', async () => {
    amapServices.failure = new Error('offline');
    await expect(amapServices.fetchLocation()).rejects.toThrow('offline');
    await expect(amapServices.searchDistrict('上海')).rejects.toThrow('offline');
  });
});
