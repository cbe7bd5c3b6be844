import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render_helpers';
import { appModel } from '../app/providers';
import { Address } from '../model/address';
import { amapServices, lastStandInMap } from '../platform/amap';
import type { AMapController } from '../platform/amap/types';
import { ThemeModel } from '../view_model/theme_model';
import { distanceLabelText, drawOrderRoute, OrderMapView } from './order_route_map';

const point = (latitude: number, longitude: number) => new Address({ latLng: { latitude, longitude } });
const from = point(39.9087, 116.4716);
const to = point(39.914, 116.445);

afterEach(() => amapServices.reset());

async function mountMap(): Promise<AMapController> {
  let controller: AMapController | undefined;
  await renderWithApp(<OrderMapView onMapCreated={(created) => (controller = created)} />);
  return controller!;
}

describe('distanceLabelText', () => {
  it.each([
    [850, '订单距离0.850公里'],
    [0, '订单距离0.000公里'],
    [3000, '订单距离3.000公里'],
    [12345, '订单距离12.345公里'],
  ])('%d m reads %j', (metres, text) => {
    expect(distanceLabelText(metres)).toBe(text);
  });
});

describe('drawOrderRoute', () => {
  it('puts both pins, the distance and the line on the map and fits the camera to both points', async () => {
    const controller = await mountMap();
    const map = lastStandInMap()!;
    let drawn: Awaited<ReturnType<typeof drawOrderRoute>>;
    await act(async () => {
      map.setCamera({ target: { latitude: 30, longitude: 120 }, zoom: 5 });
      drawn = await drawOrderRoute(controller, from, to, appModel(ThemeModel).themeData(), { distance: 850 });
      // The camera move is not awaited by the drawing.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(drawn!.markers).toHaveLength(2);
    expect(map.markers.map((entry) => entry.position)).toEqual([from.latLng, to.latLng]);
    expect(map.polylines[0].options).toMatchObject({ points: [from.latLng, to.latLng], width: 8 });
    expect(await screen.findByText('订单距离0.850公里')).toBeTruthy();
    expect(screen.getByText('发')).toBeTruthy();
    expect(screen.getByText('收')).toBeTruthy();
    const top = map.project(from.latLng!).y;
    expect(Math.min(top, map.project(to.latLng!).y)).toBeGreaterThanOrEqual(100 - 1);
    expect(map.camera.target.latitude).toBeCloseTo(39.91, 1);
  });

  it('draws nothing when the distance fails', async () => {
    const controller = await mountMap();
    amapServices.failure = new Error('no distance');
    await act(async () => {
      expect(await drawOrderRoute(controller, from, to, appModel(ThemeModel).themeData())).toBeUndefined();
    });
    expect(lastStandInMap()!.markers).toHaveLength(0);
    expect(lastStandInMap()!.polylines).toHaveLength(0);
  });
});
