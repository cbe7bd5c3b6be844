/* eslint-disable @typescript-eslint/no-require-imports */
// A stand-in for the surface of the AMap library that the phone adapters use, typed from
// the library's own declarations. Each drawn component is a plain view that carries the
// props it was given, so tests read what the adapter handed the library.
import type * as Gaode from 'expo-gaode-map';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Library = typeof Gaode;
type Module = Library['ExpoGaodeMapModule'];

/** The camera calls of the last map view. */
type MapRef = Gaode.MapViewRef;
export const mapHandle = {
  moveCamera: jest.fn<Promise<void>, Parameters<MapRef['moveCamera']>>(async () => undefined),
  setCenter: jest.fn<Promise<void>, Parameters<MapRef['setCenter']>>(async () => undefined),
  getCameraPosition: jest.fn<Promise<Gaode.CameraPosition>, []>(async () => ({})),
};

/** The privacy state the module reports, as the native SDK keeps it. */
export const privacy = { hasShow: false, hasContainsPrivacy: false, hasAgree: false };

export const gaodeModule: jest.Mocked<
  Pick<
    Module,
    | 'setPrivacyConfig'
    | 'getPrivacyStatus'
    | 'initSDK'
    | 'isNativeSDKConfigured'
    | 'setLocationMode'
    | 'setDesiredAccuracy'
    | 'setLocatingWithReGeocode'
    | 'getCurrentLocation'
    | 'requestLocationPermission'
    | 'distanceBetweenCoordinates'
  >
> = {
  setPrivacyConfig: jest.fn((config) => {
    Object.assign(privacy, config);
  }),
  getPrivacyStatus: jest.fn(() => ({ ...privacy, isReady: privacy.hasShow && privacy.hasContainsPrivacy && privacy.hasAgree })),
  initSDK: jest.fn(),
  isNativeSDKConfigured: jest.fn(() => false),
  setLocationMode: jest.fn(),
  setDesiredAccuracy: jest.fn(),
  setLocatingWithReGeocode: jest.fn(),
  getCurrentLocation: jest.fn(),
  requestLocationPermission: jest.fn(),
  distanceBetweenCoordinates: jest.fn((_from, _to) => 0),
};

const MapView = forwardRef<Gaode.MapViewRef, Gaode.MapViewProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => mapHandle as unknown as Gaode.MapViewRef);
  return <View testID="library-map" {...(props as object)} />;
});

function Marker(props: Gaode.MarkerProps) {
  return <View testID="library-marker" {...(props as object)} />;
}

function Polyline(props: Gaode.PolylineProps) {
  return <View testID="library-polyline" {...(props as object)} />;
}

export const searchNearby = jest.fn<ReturnType<Library['searchNearby']>, Parameters<Library['searchNearby']>>();
export const searchPOI = jest.fn<ReturnType<Library['searchPOI']>, Parameters<Library['searchPOI']>>();
export const errorLogger = { setEnabled: jest.fn() };

// The enums are plain values in the library's own build.
const { LocationAccuracy, LocationMode } = require('expo-gaode-map/build/types/location.types') as Pick<Library, 'LocationAccuracy' | 'LocationMode'>;

export const amapLibrary = {
  MapView,
  Marker,
  Polyline,
  ExpoGaodeMapModule: gaodeModule,
  searchNearby,
  searchPOI,
  ErrorLogger: errorLogger,
  LocationAccuracy,
  LocationMode,
};

/** A search answer of the library's shape. */
export function searchResult(pois: Partial<Gaode.POI>[]): Gaode.SearchResult {
  return {
    pois: pois.map((poi, n) => ({ id: `p${n}`, name: '', address: '', location: { latitude: 0, longitude: 0 }, typeCode: '', typeDes: '', ...poi })),
    total: pois.length,
    pageNum: 1,
    pageSize: 20,
    pageCount: 1,
  };
}

export function resetAmapLibrary(): void {
  Object.assign(privacy, { hasShow: false, hasContainsPrivacy: false, hasAgree: false });
  for (const mock of [...Object.values(mapHandle), ...Object.values(gaodeModule), searchNearby, searchPOI, errorLogger.setEnabled]) mock.mockClear();
}

