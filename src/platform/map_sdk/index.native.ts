import { Platform } from 'react-native';

import { amapSdk } from '../amap';
import type { MapSdkSetup } from './types';

/** The phone's map SDK: its key for this platform. */
class NativeMapSdk implements MapSdkSetup {
  async setLogEnabled(_enabled: boolean): Promise<void> {
    // The map library offers no log switch of its own; its native log follows the build.
  }

  async init(keys: { android: string; ios: string }): Promise<void> {
    amapSdk.init(Platform.OS === 'ios' ? keys.ios : keys.android);
  }
}

export const mapSdk: MapSdkSetup = new NativeMapSdk();
