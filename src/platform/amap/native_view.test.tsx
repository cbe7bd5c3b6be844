import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { amapPhone, gaodeNative, mapHandle, resetAmapLibrary } from '../../../test/amap_library_mock';
import { projectToView, webMercator } from './geometry';
import { NativeAMapSdk } from './native_sdk';
import { AMapView } from './native_view';
import { amapSdkGate } from './sdk_gate';
import type { AMapController, AMapViewProps, CameraPosition, MapMarker } from './types';

jest.mock('expo-gaode-map', () => jest.requireActual('../../../test/amap_library_mock').amapLibraryWithPlainViews());

const sdk = new NativeAMapSdk();
const pin = { uri: 'file:///assets/nail.png', width: 72, height: 96 };
const VIEW = { width: 390, height: 600 };

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/** The library's map as the adapter drew it, laid out at the test size, and its controller. */
async function showMap(props: Partial<AMapViewProps> = {}) {
  let controller: AMapController | undefined;
  await render(<AMapView testID="map" onMapCreated={(created) => (controller = created)} {...props} />);
  await fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
  await fireEvent(screen.getByTestId('library-map'), 'load', { nativeEvent: {} });
  if (!controller) throw new Error('the map was not handed out');
  return controller;
}

const libraryMap = () => screen.getByTestId('library-map').props as Record<string, unknown>;
const libraryMarkers = () => screen.queryAllByTestId('library-marker').map((marker) => marker.props as Record<string, unknown>);

beforeEach(async () => {
  resetAmapLibrary();
  await sdk.updatePrivacy({ shown: true, agreed: true });
  await sdk.init({ android: '', ios: '' });
});

afterEach(() => {
  amapSdkGate.set(false);
  jest.restoreAllMocks();
});

describe('the phone map on the AMap library', () => {
  it('draws no map before the privacy agreement, and the map once the SDK has heard it and started', async () => {
    await sdk.updatePrivacy({ shown: true, agreed: false });
    await render(<AMapView testID="map" />);
    expect(screen.getByTestId('map')).toBeOnTheScreen();
    expect(screen.queryByTestId('library-map')).toBeNull();
    await act(() => sdk.updatePrivacy({ shown: true, agreed: true }));
    expect(screen.queryByTestId('library-map')).toBeNull();
    await act(() => sdk.init({ android: '', ios: '' }));
    expect(screen.getByTestId('library-map')).toBeOnTheScreen();
  });

  it.each([
    ['standard', 1],
    ['satellite', 2],
    ['night', 3],
  ] as const)('hands the library map type %s as %i, with the gestures and controls asked for', async (mapType, libraryType) => {
    await showMap({ mapType, zoomLevel: 16, rotateEnabled: false, showCompass: false });
    expect(libraryMap()).toMatchObject({
      mapType: libraryType,
      initialCameraPosition: { zoom: 16 },
      zoomGesturesEnabled: true,
      scrollGesturesEnabled: true,
      rotateGesturesEnabled: false,
      tiltGesturesEnabled: false,
      compassEnabled: false,
      zoomControlsEnabled: false,
      scaleControlsEnabled: false,
      myLocationEnabled: false,
    });
  });

  it.each([
    ['android', { anchor: { x: 0.5, y: 0 } }, { anchor: { x: 0.5, y: 1 } }],
    // iOS centres the image and takes its shift in points, right and down.
    ['ios', { centerOffset: { x: 0, y: 18 } }, { centerOffset: { x: 0, y: -18 } }],
  ] as const)('places image markers by their anchor on %s, the image given by its address and drawn 36 high', async (os, topAnchored, defaultAnchored) => {
    onPlatform(os);
    const map = await showMap();
    await act(async () => {
      await map.addMarkers([
        { position: { latitude: 30.1, longitude: 120.2 }, icon: pin, anchor: { x: 0.5, y: 0 }, title: '起点', snippet: '' },
        { position: { latitude: 30.2, longitude: 120.3 }, icon: pin, infoWindowEnabled: false, title: 'hidden' },
      ]);
    });
    const [first, second] = libraryMarkers();
    expect(first).toMatchObject({ position: { latitude: 30.1, longitude: 120.2 }, icon: pin.uri, iconWidth: 27, iconHeight: 36, title: '起点', zIndex: 0, ...topAnchored });
    expect(second).toMatchObject({ position: { latitude: 30.2, longitude: 120.3 }, zIndex: 1, ...defaultAnchored });
    expect(second.title).toBeUndefined();
  });

  it('draws view markers from the view, placed by its measured size on iOS, and moves and removes them', async () => {
    onPlatform('ios');
    const map = await showMap();
    let marker: MapMarker | undefined;
    await act(async () => {
      marker = await map.addMarker({ position: { latitude: 30, longitude: 120 }, view: <Text>收</Text> });
    });
    expect(screen.getByText('收')).toBeOnTheScreen();
    await fireEvent(screen.getByText('收').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 80 } } });
    expect(libraryMarkers()[0]).toMatchObject({ centerOffset: { x: 0, y: -40 } });
    await act(() => marker!.setPosition({ latitude: 31, longitude: 121 }));
    expect(libraryMarkers()[0]).toMatchObject({ position: { latitude: 31, longitude: 121 } });
    await act(() => marker!.remove());
    expect(libraryMarkers()).toEqual([]);
  });

  it('draws a line as wide as asked in logical pixels, its colour alpha first', async () => {
    const map = await showMap();
    await act(async () => {
      await map.addPolyline({ points: [{ latitude: 30, longitude: 120 }, { latitude: 30.1, longitude: 120.1 }], width: 8, color: '#F5530C' });
    });
    expect(screen.getByTestId('library-polyline').props).toMatchObject({
      points: [{ latitude: 30, longitude: 120 }, { latitude: 30.1, longitude: 120.1 }],
      strokeWidth: 8,
      strokeColor: '#FFF5530C',
    });
  });

  it('centres at the current zoom or at a given one', async () => {
    const map = await showMap();
    await map.setCenter({ latitude: 30, longitude: 120 }, { animated: false });
    expect(mapHandle.setCenter).toHaveBeenLastCalledWith({ latitude: 30, longitude: 120 }, false);
    await map.setCenter({ latitude: 31, longitude: 121 }, { zoom: 16 });
    expect(mapHandle.moveCamera).toHaveBeenLastCalledWith({ target: { latitude: 31, longitude: 121 }, zoom: 16 }, 0);
  });

  it.each([
    ['a top margin', { top: 100, left: 0, right: 0, bottom: 0 }],
    ['margins on every side', { top: 40, left: 30, right: 60, bottom: 200 }],
  ])('zooms to a span so that both points lie inside %s of the laid-out view', async (_, padding) => {
    const map = await showMap();
    const points = [
      { latitude: 30.25, longitude: 120.1 },
      { latitude: 30.31, longitude: 120.2 },
    ];
    await map.zoomToSpan(points, padding);
    const camera = mapHandle.moveCamera.mock.calls.at(-1)![0] as CameraPosition;
    const onView = points.map((point) => projectToView(point, camera, VIEW, webMercator));
    for (const { x, y } of onView) {
      expect(x).toBeGreaterThanOrEqual(padding.left - 0.5);
      expect(x).toBeLessThanOrEqual(VIEW.width - padding.right + 0.5);
      expect(y).toBeGreaterThanOrEqual(padding.top - 0.5);
      expect(y).toBeLessThanOrEqual(VIEW.height - padding.bottom + 0.5);
    }
    // As close as fits: the points reach the margin on one axis.
    const xs = onView.map((p) => p.x);
    const ys = onView.map((p) => p.y);
    const spare = Math.min(VIEW.width - padding.left - padding.right - (Math.max(...xs) - Math.min(...xs)), VIEW.height - padding.top - padding.bottom - (Math.max(...ys) - Math.min(...ys)));
    expect(spare).toBeLessThan(1);
  });

  it.each([
    ['android', { locationType: 'LOCATE' }, 0],
    ['ios', {}, 1],
  ] as const)("shows the phone's position in the SDK's locate mode on %s, moving the camera once", async (os, mode, centredByView) => {
    onPlatform(os);
    const map = await showMap();
    await act(() =>
      map.showMyLocation({ show: true, locationType: 'locate', interval: 0, strokeColor: 'transparent', fillColor: 'transparent', icon: pin }),
    );
    expect(libraryMap()).toMatchObject({
      myLocationEnabled: true,
      followUserLocation: false,
      userLocationRepresentation: { strokeColor: '#00000000', fillColor: '#00000000', image: pin.uri, imageWidth: 27, imageHeight: 36, ...mode },
    });
    if (os === 'ios') expect(libraryMap().userLocationRepresentation).not.toHaveProperty('locationType');
    for (const fix of [
      { latitude: 30, longitude: 120 },
      { latitude: 30.5, longitude: 120.5 },
    ]) {
      await fireEvent(screen.getByTestId('library-map'), 'location', { nativeEvent: { ...fix, accuracy: 20 } });
    }
    expect(mapHandle.setCenter).toHaveBeenCalledTimes(centredByView);
    if (centredByView) expect(mapHandle.setCenter).toHaveBeenCalledWith({ latitude: 30, longitude: 120 }, false);
  });

  it('hands out one controller however often the map loads, tells moves once from start to end, and passes marker taps on', async () => {
    const created = jest.fn();
    await render(<AMapView testID="map" onMapCreated={created} />);
    for (let n = 0; n < 2; n += 1) await fireEvent(screen.getByTestId('library-map'), 'load', { nativeEvent: {} });
    expect(created).toHaveBeenCalledTimes(1);
    const map = created.mock.calls[0][0] as AMapController;
    const moves: string[] = [];
    await map.setMapMoveListener({ onMapMoveStart: (camera) => moves.push(`start ${camera.zoom}`), onMapMoveEnd: (camera) => moves.push(`end ${camera.zoom}`) });
    const camera = (zoom: number) => ({ nativeEvent: { cameraPosition: { target: { latitude: 30, longitude: 120 }, zoom } } });
    await fireEvent(screen.getByTestId('library-map'), 'cameraMove', camera(12));
    await fireEvent(screen.getByTestId('library-map'), 'cameraMove', camera(13));
    await fireEvent(screen.getByTestId('library-map'), 'cameraIdle', camera(14));
    expect(moves).toEqual(['start 12', 'end 14']);
    const tapped = jest.fn(() => true);
    await map.setMarkerClickedListener(tapped);
    await act(async () => {
      await map.addMarker({ position: { latitude: 30, longitude: 120 }, icon: pin, object: 'fromAddress' });
    });
    await fireEvent(screen.getByTestId('library-marker'), 'markerPress', { nativeEvent: { latitude: 30, longitude: 120 } });
    expect(tapped).toHaveBeenCalledWith(expect.objectContaining({ object: 'fromAddress' }));
  });
});

describe("the SDK's start", () => {
  it('tells the SDK what the user was shown and answered, and opens the maps only on agreement', async () => {
    for (const [consent, expected, open] of [
      [{ shown: false, agreed: false }, { hasShow: false, hasContainsPrivacy: false, hasAgree: false }, false],
      [{ shown: true, agreed: false }, { hasShow: true, hasContainsPrivacy: true, hasAgree: false }, false],
      [{ shown: true, agreed: true }, { hasShow: true, hasContainsPrivacy: true, hasAgree: true }, true],
      [{ shown: true, agreed: false }, { hasShow: true, hasContainsPrivacy: true, hasAgree: false }, false],
    ] as const) {
      await sdk.updatePrivacy(consent);
      expect(gaodeNative.setPrivacyConfig).toHaveBeenLastCalledWith(expected);
      // Before the agreement the SDK refuses to start.
      await sdk.init({ android: 'a-key', ios: 'i-key' }).catch(() => undefined);
      expect(amapSdkGate.open).toBe(open);
    }
  });

  it.each(['android', 'ios'] as const)('on %s, without a key in the build or the settings, fails to start and keeps the maps empty', async (os) => {
    onPlatform(os);
    amapSdkGate.set(false);
    Object.assign(amapPhone, { builtInKey: '', sdkKey: '' });
    await expect(sdk.init({ android: '', ios: '' })).rejects.toThrow();
    expect(amapSdkGate.open).toBe(false);
  });

  it.each([
    ['android', { android: 'a-key', ios: 'i-key' }, false, { androidKey: 'a-key' }],
    ['ios', { android: 'a-key', ios: 'i-key' }, false, { iosKey: 'i-key' }],
    // The key the config plugin wrote is used as it is, and never printed by the start log.
    ['android', { android: 'a-key', ios: 'i-key' }, true, {}],
    ['ios', { android: 'a-key', ios: 'i-key' }, true, {}],
    // Without a key setting the SDK reads the one the config plugin wrote.
    ['android', { android: '', ios: '' }, true, {}],
    ['ios', { android: '', ios: '' }, true, {}],
  ] as const)('starts on %s with its own key, or with the one in its native project', async (os, keys, nativeKey, config) => {
    onPlatform(os);
    Object.assign(amapPhone, { builtInKey: nativeKey ? 'built-in-key' : '', sdkKey: '' });
    gaodeNative.initSDK.mockClear();
    await sdk.init(keys);
    expect(gaodeNative.initSDK).toHaveBeenCalledWith(config);
    expect(amapPhone.sdkKey).toBe(nativeKey ? 'built-in-key' : (config as Record<string, string>)[os === 'ios' ? 'iosKey' : 'androidKey']);
  });
});
