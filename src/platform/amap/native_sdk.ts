import { ErrorLogger, ExpoGaodeMapModule } from 'expo-gaode-map';
import { Platform } from 'react-native';

import { debugPrint } from '../../util/log';
import { amapSdkGate } from './sdk_gate';
import type { AMapSdkSetup, PrivacyConsent } from './types';

/**
 * AMap's start on the phone. The privacy answer reaches the map, location and search SDKs
 * (the search SDK through the repository's patch of the library); the keys are in the native projects already (the config plugin writes them from
 * the settings). The SDK is handed a key from here only when its native project has
 * none, since the library's start log prints whatever it is handed.
 */
export class NativeAMapSdk implements AMapSdkSetup {
  async setLogEnabled(enabled: boolean): Promise<void> {
    ErrorLogger.setEnabled(enabled);
  }

  async updatePrivacy({ shown, agreed }: PrivacyConsent): Promise<void> {
    // The policy the user answers names the SDK: it is shown with the privacy terms in it.
    ExpoGaodeMapModule.setPrivacyConfig({ hasShow: shown, hasContainsPrivacy: shown, hasAgree: agreed });
    if (!agreed) amapSdkGate.set(false);
  }

  /** Fails when the SDK cannot start (no key in the build, or no agreement); the map then stays empty. */
  async init(keys: { android: string; ios: string }): Promise<void> {
    const key = Platform.OS === 'ios' ? { iosKey: keys.ios } : { androidKey: keys.android };
    const handOver = Object.values(key)[0] && !ExpoGaodeMapModule.isNativeSDKConfigured();
    try {
      ExpoGaodeMapModule.initSDK(handOver ? key : {});
    } catch (error) {
      amapSdkGate.set(false);
      throw error;
    }
    amapSdkGate.set(ExpoGaodeMapModule.getPrivacyStatus().isReady);
    debugPrint('AMap SDK initialised.');
  }
}
