import { ExpoGaodeMapModule } from 'expo-gaode-map';

import type { LocationPermission, PermissionAnswer } from './types';

/** The location permission through AMap's SDK, which asks for it only after the privacy consent. */
class AMapLocationPermission implements LocationPermission {
  async request(): Promise<PermissionAnswer> {
    const status = await ExpoGaodeMapModule.requestLocationPermission();
    if (status.granted) return 'granted';
    return status.isPermanentlyDenied === true || status.canAskAgain === false ? 'blocked' : 'denied';
  }
}

export const locationPermission: LocationPermission = new AMapLocationPermission();
