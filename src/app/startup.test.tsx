import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { amapPhone, resetAmapLibrary } from '../../test/amap_library_mock';
import { AMapView } from '../platform/amap/native_view';
import { MyConfig } from './my_config';
import { prepareStartup } from './startup';
import { PrefKey, StorageManager } from './storage_manager';

jest.mock('expo-gaode-map', () => jest.requireActual('../../test/amap_library_mock').amapLibraryWithPlainViews());
// Start-up with the phone's own map SDK adapter, the library's JavaScript and its native module.
jest.mock('../platform/map_sdk', () => {
  const { NativeAMapSdk } = jest.requireActual('../platform/amap/native_sdk');
  return { mapSdk: new NativeAMapSdk() };
});

beforeEach(async () => {
  resetAmapLibrary();
  // A release build: the map SDK's own log stays off.
  jest.replaceProperty(MyConfig, 'debug', false);
  await StorageManager.init();
  await StorageManager.sharedPreferences.setBool(PrefKey.readPrivacyPolicy, true);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up after the privacy consent, on the phone', () => {
  it.each([
    ['android', ''],
    ['ios', ''],
    ['android', 'built-in-key'],
    ['ios', 'built-in-key'],
  ] as const)('on %s with the built-in map key %j completes; the map draws only with a key', async (os, builtInKey) => {
    jest.replaceProperty(Platform, 'OS', os);
    amapPhone.builtInKey = builtInKey;
    await expect(prepareStartup()).resolves.toBeUndefined();
    expect(amapPhone.sdkKey).toBe(builtInKey);
    await render(<AMapView testID="map" />);
    expect(screen.getByTestId('map')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('library-map')).toHaveLength(builtInKey ? 1 : 0);
  });
});
