import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { renderWithApp, tapOutsideDialog } from '../../test/render_helpers';
import { haversineDistance, type LatLng } from '../platform/amap';
import { MapOverlayStore } from '../platform/amap/overlay_store';
import { urlLauncher } from '../platform/url_launcher';
import type { RecordingUrlLauncher } from '../platform/url_launcher/recording';
import { GpsUtil } from '../util/gps_util';
import { baiduMapUrl, setHandOffToast } from '../util/map_util';
import { mapAppsFor, showPickMapDialog } from './pick_map_dialog';
import { listenForPinTaps } from './wait_take_order_detail_map';

const launcher = urlLauncher as RecordingUrlLauncher;

beforeEach(() => launcher.reset());

describe('mapAppsFor', () => {
  it.each([
    ['android', ['高德地图', '百度地图', '腾讯地图']],
    ['ios', ['高德地图', '百度地图', '腾讯地图', '苹果地图']],
  ])('lists the map apps of %s in their order', (os, texts) => {
    expect(mapAppsFor(os).map((app) => app.text)).toEqual(texts);
  });
});

describe('showPickMapDialog', () => {
  it('closes the dialog first, then hands the point over to the chosen app', async () => {
    await renderWithApp(<Text>page</Text>);
    let done = false;
    await act(async () => {
      void showPickMapDialog(116.4, 39.9).then(() => (done = true));
    });
    expect(screen.getByTestId('pick-map-dialog')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('百度地图'));
    expect(screen.queryByTestId('pick-map-dialog')).toBeNull();
    expect(done).toBe(true);
    expect(launcher.opened).toEqual([baiduMapUrl(39.9, 116.4, '')]);
  });

  it('shows the missing app toast after the dialog has gone', async () => {
    const toasts: string[] = [];
    const previous = setHandOffToast((text) => toasts.push(text));
    try {
      launcher.openable = () => false;
      await renderWithApp(<Text>page</Text>);
      await act(async () => void showPickMapDialog(116.4, 39.9));
      await fireEvent.press(screen.getByText('高德地图'));
      expect(screen.queryByTestId('pick-map-dialog')).toBeNull();
      expect(toasts).toEqual(['未检测到高德地图']);
      expect(launcher.opened).toEqual([]);
    } finally {
      setHandOffToast(previous);
    }
  });

  it('opens nothing when closed without a choice', async () => {
    await renderWithApp(<Text>page</Text>);
    let done = false;
    await act(async () => {
      void showPickMapDialog(116.4, 39.9).then(() => (done = true));
    });
    await tapOutsideDialog();
    expect(done).toBe(true);
    expect(launcher.asked).toEqual([]);
  });
});

/** The point a map app's URL carries, and the datum the URL names for it. */
function pointOf(url: string): { point: LatLng; datum: string } {
  const query = new URL(url.replace(/^[a-z]+:\/\/[^?]*/, 'http://x/')).searchParams;
  const pair = (text: string | undefined | null) => {
    const [latitude, longitude] = (text ?? '').split(',').map(Number);
    return { latitude, longitude };
  };
  if (url.includes('amap://')) {
    // dev=0: the point is in AMap's own datum, not a GPS one for AMap to shift.
    expect(query.get('dev')).toBe('0');
    return { point: { latitude: Number(query.get('lat')), longitude: Number(query.get('lon')) }, datum: 'gcj02' };
  }
  if (url.startsWith('baidumap://')) {
    return { point: pair(/latlng:([^&]*)/.exec(query.get('destination') ?? '')?.[1]), datum: query.get('coord_type') ?? 'bd09ll' };
  }
  if (url.startsWith('qqmap://')) return { point: pair(query.get('tocoord')), datum: 'gcj02' };
  return { point: pair(query.get('daddr')), datum: 'gcj02' };
}

/** A point in AMap's datum, from the datum it is given in. */
function inAMapDatum({ point, datum }: { point: LatLng; datum: string }): LatLng {
  if (datum === 'gcj02') return point;
  if (datum === 'bd09ll') {
    const [latitude, longitude] = GpsUtil.bd09_To_Gcj02(point.latitude, point.longitude);
    return { latitude, longitude };
  }
  throw new Error(`a datum the test does not know: ${datum}`);
}

describe('a tap on an order pin', () => {
  // A drop-off as AMap's search gives it and the order map draws it: GCJ-02.
  const PIN = { latitude: 31.239689, longitude: 121.499755 };
  afterEach(() => jest.restoreAllMocks());

  it.each(['高德地图', '百度地图', '腾讯地图', '苹果地图'])('sends %s to within a few metres of the pin', async (app) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderWithApp(<Text>page</Text>);
    const map = new MapOverlayStore();
    const controller = map.makeController({ setCenter: async () => {}, zoomToSpan: async () => {}, getCameraPosition: async () => ({ target: PIN, zoom: 12 }) });
    listenForPinTaps(controller);
    const pin = await controller.addMarker({ position: PIN, icon: { uri: 'pin.png' } });
    await act(async () => void (await map.pressMarker(pin.id)));
    await fireEvent.press(screen.getByText(app));
    expect(launcher.opened).toHaveLength(1);
    expect(haversineDistance(inAMapDatum(pointOf(launcher.opened[0])), PIN)).toBeLessThan(5);
  });
});
