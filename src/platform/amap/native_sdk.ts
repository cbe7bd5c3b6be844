import { ErrorLogger, ExpoGaodeMapModule } from 'expo-gaode-map';
import { Platform } from 'react-native';

import { debugPrint } from '../../util/log';
import { amapPrivacyGate } from './privacy_gate';
import type { AMapSdkSetup, PrivacyConsent } from './types';

/**
 * AMap's start on the phone. The privacy answer reaches both the map and the location
 * SDK; the keys are in the native projects already (the config plugin writes them from
 * the settings), and the SDK is handed them again only when they are set.
 */
export class NativeAMapSdk implements AMapSdkSetup {
  async setLogEnabled(enabled: boolean): Promise<void> {
    ErrorLogger.setEnabled(enabled);
  }

  async updatePrivacy({ shown, agreed }: PrivacyConsent): Promise<void> {
    // The policy the user answers names the SDK: it is shown with the privacy terms in it.
    ExpoGaodeMapModule.setPrivacyConfig({ hasShow: shown, hasContainsPrivacy: shown, hasAgree: agreed });
    amapPrivacyGate.set(agreed && ExpoGaodeMapModule.getPrivacyStatus().isReady);
  }

  async init(keys: { android: string; ios: string }): Promise<void> {
    const key = Platform.OS === 'ios' ? { iosKey: keys.ios } : { androidKey: keys.android };
    ExpoGaodeMapModule.initSDK(Object.values(key)[0] ? key : {});
    debugPrint('AMap SDK initialised.');
  }
}
