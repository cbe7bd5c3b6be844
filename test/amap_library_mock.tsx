/* eslint-disable @typescript-eslint/no-require-imports */
// The AMap library's native modules as the phone answers, copied from the library's own
// Kotlin (android/.../ExpoGaodeMapModule.kt, PermissionHelper.kt, SDKInitializer.kt) and
// Swift (ios/ExpoGaodeMapModule.swift, utils/PermissionManager.swift, GaodeMapPrivacyManager.swift,
// ExpoGaodeMapSearchModule.swift). The library's own
// JavaScript runs over them; only its drawn components, which need the native view
// manager, are plain views that carry the props they were given.
import type * as Gaode from 'expo-gaode-map';
import { forwardRef, useImperativeHandle } from 'react';
import { Platform, View } from 'react-native';

import { androidLocation } from './android_permissions';
import { functionBody, installedCode } from './native_source';

type Library = typeof Gaode;

/** What the phone holds that the native modules read. */
export const amapPhone = {
  /** The key the native project was built with (Android's meta-data, iOS's Info.plist); '' for none. */
  builtInKey: 'built-in-key',
  /** The key the SDK runs with, once started. */
  sdkKey: '',
  privacy: { hasShow: false, hasContainsPrivacy: false, hasAgree: false },
};

const privacyReady = () => amapPhone.privacy.hasShow && amapPhone.privacy.hasContainsPrivacy && amapPhone.privacy.hasAgree;

/** A native call that fails, as Expo hands it to JavaScript: an error with the module's code. */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(`${code}: ${message}`), { code });
}

/** iOS's CLAuthorizationStatus as the Swift module names it. */
export type IosAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorizedAlways' | 'authorizedWhenInUse';
export const iosLocation: { status: IosAuthorization; answer: IosAuthorization } = { status: 'notDetermined', answer: 'authorizedWhenInUse' };

/** `PermissionHelper.checkForegroundLocationPermission` with the module's React context (no Activity). */
function androidForegroundStatus() {
  const granted = androidLocation.fine && androidLocation.coarse;
  return {
    granted,
    status: granted ? 'granted' : 'notDetermined',
    fineLocation: androidLocation.fine,
    coarseLocation: androidLocation.coarse,
    shouldShowRationale: false,
    isPermanentlyDenied: false,
  };
}

/** `buildPermissionStatus` of the Swift module. */
function iosStatus() {
  const { status } = iosLocation;
  return {
    granted: status === 'authorizedAlways' || status === 'authorizedWhenInUse',
    status,
    canAskAgain: status === 'notDetermined',
    backgroundLocation: status === 'authorizedAlways',
    isPermanentlyDenied: status === 'denied' || status === 'restricted',
    shouldShowRationale: false,
  };
}

/** Android's request: the prompt, then a poll every 100 ms from 500 ms on, 50 times at most. */
function androidRequestLocationPermission(): Promise<ReturnType<typeof androidForegroundStatus>> {
  // The system shows its prompt unless both are granted (after an approximate grant: to upgrade it).
  if (!(androidLocation.fine && androidLocation.coarse)) void androidLocation.showPrompt();
  return new Promise((resolve) => {
    let attempts = 0;
    const check = () => {
      const status = androidForegroundStatus();
      attempts += 1;
      if (status.granted || attempts >= 50) resolve(status);
      else setTimeout(check, 100);
    };
    setTimeout(check, 500);
  });
}

/** iOS's request: the prompt while undetermined, the answer 0.5 s after the user's choice. */
async function iosRequestLocationPermission(): Promise<ReturnType<typeof iosStatus>> {
  if (iosLocation.status === 'notDetermined') iosLocation.status = iosLocation.answer;
  await new Promise((resolve) => setTimeout(resolve, 500));
  return iosStatus();
}

function initSdk(config: Record<string, string>): void {
  if (Platform.OS === 'ios') {
    if (!privacyReady()) throw codedError('PRIVACY_NOT_AGREED', '隐私协议未完成确认，请先调用 setPrivacyConfig');
    const key = config.iosKey?.trim() || amapPhone.builtInKey;
    if (!key) throw codedError('INIT_FAILED', '未提供 API Key');
    amapPhone.sdkKey = key;
    return;
  }
  if (!privacyReady()) throw codedError('PRIVACY_NOT_AGREED', '隐私协议未完成确认，请先调用 setPrivacyConfig');
  amapPhone.sdkKey = config.androidKey ?? amapPhone.builtInKey;
}

/** The module "ExpoGaodeMap": the calls the app makes, each a mock that answers as the phone does. */
export const gaodeNative = {
  setPrivacyConfig: jest.fn((config: { hasShow?: boolean; hasContainsPrivacy?: boolean; hasAgree?: boolean }) => {
    const hasShow = config.hasShow ?? false;
    amapPhone.privacy = { hasShow, hasContainsPrivacy: config.hasContainsPrivacy ?? hasShow, hasAgree: config.hasAgree ?? false };
  }),
  getPrivacyStatus: jest.fn(() => ({ ...amapPhone.privacy, isReady: privacyReady(), privacyVersion: null, agreedPrivacyVersion: null, restoredFromStorage: false })),
  initSDK: jest.fn(initSdk),
  isNativeSDKConfigured: jest.fn(() => (Platform.OS === 'ios' ? Boolean(amapPhone.sdkKey || amapPhone.builtInKey) : Boolean(amapPhone.builtInKey))),
  setLocationMode: jest.fn((_mode: number) => undefined),
  setDesiredAccuracy: jest.fn((_accuracy: number) => undefined),
  setLocatingWithReGeocode: jest.fn((_reGeocode: boolean) => undefined),
  getCurrentLocation: jest.fn(async (): Promise<Partial<Gaode.ReGeocode> | null> => null),
  checkLocationPermission: jest.fn(async () => (Platform.OS === 'ios' ? iosStatus() : androidForegroundStatus())),
  requestLocationPermission: jest.fn(() => (Platform.OS === 'ios' ? iosRequestLocationPermission() : androidRequestLocationPermission())),
  distanceBetweenCoordinates: jest.fn((_from: Gaode.LatLng, _to: Gaode.LatLng) => 0),
};

/**
 * Whether the installed library hands its privacy state to the search SDK too, along with
 * the map and location SDKs (`applyPrivacyState`, run by `setPrivacyConfig`), read from its
 * native source on each platform.
 */
const searchSdkHearsPrivacy = {
  ios: /\bAMapSearchAPI\.updatePrivacyAgree\(/.test(functionBody(installedCode('expo-gaode-map/ios/GaodeMapPrivacyManager.swift'), 'applyPrivacyState')),
  android: /\bServiceSettings\.updatePrivacyAgree\(/.test(
    functionBody(installedCode('expo-gaode-map/android/src/main/java/expo/modules/gaodemap/modules/SDKInitializer.kt'), 'applyPrivacyState'),
  ),
};

/**
 * The search SDK's refusal of a search before it was told of the user's agreement: iOS's
 * `AMapSearchAPI()` is nil, which the module rejects; Android's `PoiSearchV2` throws.
 */
function searchRefusal(): Error | null {
  const told = Platform.OS === 'ios' ? searchSdkHearsPrivacy.ios : searchSdkHearsPrivacy.android;
  if (told && privacyReady()) return null;
  return Platform.OS === 'ios'
    ? codedError('SEARCH_ERROR', 'AMapSearchAPI 初始化失败')
    : codedError('SEARCH_ERROR', '使用sea SDK 功能前请设置隐私权政策是否弹窗告知用户');
}

/** The module "ExpoGaodeMapSearch": the answers of a search the SDK makes. */
export const gaodeSearchNative = {
  searchNearby: jest.fn<ReturnType<Library['searchNearby']>, Parameters<Library['searchNearby']>>(),
  searchPOI: jest.fn<ReturnType<Library['searchPOI']>, Parameters<Library['searchPOI']>>(),
};

/** A search call as the module runs it: refused unless the search SDK heard the agreement. */
const searchCall =
  <Args extends unknown[], Answer>(answer: (...args: Args) => Promise<Answer>) =>
  (...args: Args): Promise<Answer> => {
    const refusal = searchRefusal();
    return refusal ? Promise.reject(refusal) : answer(...args);
  };

// Where Expo's runtime puts the native modules, and `requireNativeModule` finds them.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
expoModules.ExpoGaodeMap = gaodeNative;
expoModules.ExpoGaodeMapSearch = {
  searchNearby: searchCall((...args: Parameters<Library['searchNearby']>) => gaodeSearchNative.searchNearby(...args)),
  searchPOI: searchCall((...args: Parameters<Library['searchPOI']>) => gaodeSearchNative.searchPOI(...args)),
};

/** The camera calls of the last map view. */
type MapRef = Gaode.MapViewRef;
export const mapHandle = {
  moveCamera: jest.fn<Promise<void>, Parameters<MapRef['moveCamera']>>(async () => undefined),
  setCenter: jest.fn<Promise<void>, Parameters<MapRef['setCenter']>>(async () => undefined),
  getCameraPosition: jest.fn<Promise<Gaode.CameraPosition>, []>(async () => ({})),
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

/** The library with its drawn components as plain views; for `jest.mock('expo-gaode-map', ...)`. */
export function amapLibraryWithPlainViews(): Library {
  return { ...jest.requireActual<Library>('expo-gaode-map'), MapView, Marker, Polyline } as Library;
}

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
  Object.assign(amapPhone, { builtInKey: 'built-in-key', sdkKey: '', privacy: { hasShow: false, hasContainsPrivacy: false, hasAgree: false } });
  androidLocation.reset();
  Object.assign(iosLocation, { status: 'notDetermined', answer: 'authorizedWhenInUse' });
  for (const mock of [...Object.values(mapHandle), ...Object.values(gaodeNative), ...Object.values(gaodeSearchNative)]) mock.mockClear();
  // The library logs to the console while __DEV__; the app turns that off unless debugging.
  require('expo-gaode-map').ErrorLogger.setEnabled(false);
}
