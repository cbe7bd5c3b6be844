import { act, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { renderWithApp } from '../../test/render_helpers';
import { appModel } from '../app/providers';
import { Address } from '../model/address';
import { amapServices, lastStandInMap } from '../platform/amap';
import type { AMapController } from '../platform/amap/types';
import { ThemeModel } from '../view_model/theme_model';
import { distanceLabelText, drawOrderRoute, type MapChrome, markerExtent, OrderMapView, type OrderRouteOptions } from './order_route_map';
import { OrderRouteDrawer } from './wait_take_order_detail_map';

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
  it('puts both pins, the distance and the line on the map', async () => {
    const controller = await mountMap();
    const map = lastStandInMap()!;
    let drawn: Awaited<ReturnType<typeof drawOrderRoute>>;
    await act(async () => {
      drawn = await drawOrderRoute(controller, from, to, appModel(ThemeModel).themeData(), { distance: 850 });
    });
    expect(drawn!.markers).toHaveLength(2);
    expect(map.markers.map((entry) => entry.position)).toEqual([from.latLng, to.latLng]);
    expect(map.polylines[0].options).toMatchObject({ points: [from.latLng, to.latLng], width: 8 });
    expect(await screen.findByText('订单距离0.850公里')).toBeTruthy();
    expect(screen.getByText('发')).toBeTruthy();
    expect(screen.getByText('收')).toBeTruthy();
  });

  // East-west routes push the label to the sides, north-south ones the pins to the top and bottom.
  it.each([
    ['an east-west route', point(39.9, 116.2), point(39.9, 116.6), { top: 32, bottom: 420 }, {}],
    ['a north-south route', point(40.1, 116.4), point(39.7, 116.4), { top: 32, bottom: 420 }, {}],
    ['the detail pages’ pins', point(39.9, 116.6), point(39.95, 116.2), { top: 60, bottom: 300 }, { pinSize: 48, labelStyle: 'subtitle' }],
    ['one point twice', point(39.9, 116.4), point(39.9, 116.4), { top: 48, bottom: 200 }, {}],
  ] as [string, Address, Address, MapChrome, OrderRouteOptions][])(
    'fits %s with its pins and label clear of the chrome, wherever the map was left',
    async (_, start, end, chrome, options) => {
      const controller = await mountMap();
      const map = lastStandInMap()!;
      // The theme as a 375-wide phone's guide sets it: sizes that the system's font scale brings back to the design's.
      const fontScale = PixelRatio.getFontScale();
      const theme = appModel(ThemeModel).themeData({ scaleText: 0.5, textScaleFactor: fontScale });
      await act(async () => {
        map.setCamera({ target: { latitude: 30, longitude: 120 }, zoom: 5 });
        await drawOrderRoute(controller, start, end, theme, { ...options, distance: 12345, chrome });
        // The camera move is not awaited by the drawing.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      const labelFont = theme.textTheme[options.labelStyle ?? 'subhead'].fontSize!;
      const extent = markerExtent(12345, options.pinSize ?? 36, labelFont, fontScale);
      for (const position of [start.latLng!, end.latLng!]) {
        const { x, y } = map.project(position);
        expect(y - extent.above).toBeGreaterThanOrEqual(chrome.top);
        expect(y).toBeLessThanOrEqual(map.size.height - chrome.bottom);
        expect(x - extent.halfWidth).toBeGreaterThanOrEqual(0);
        expect(x + extent.halfWidth).toBeLessThanOrEqual(map.size.width);
      }
    },
  );

  it('a detail page’s drawing fits the route again when the card below it grows', async () => {
    const controller = await mountMap();
    const map = lastStandInMap()!;
    const drawer = new OrderRouteDrawer();
    drawer.attach(controller);
    const north = point(40.0, 116.4);
    const south = point(39.8, 116.4);
    await act(async () => {
      drawer.setChrome({ top: 32, bottom: 100 });
      await drawer.location(north, south, 20000, appModel(ThemeModel).themeData());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(map.project(south.latLng!).y).toBeGreaterThan(map.size.height - 400);
    await act(async () => {
      drawer.setChrome({ bottom: 400 });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(map.project(south.latLng!).y).toBeLessThanOrEqual(map.size.height - 400);
    expect(map.markers).toHaveLength(2);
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
