import * as Location from 'expo-location';

import type { LocationPermission, PermissionAnswer } from './types';

class ExpoLocationPermission implements LocationPermission {
  async request(): Promise<PermissionAnswer> {
    const { granted, canAskAgain } = await Location.requestForegroundPermissionsAsync();
    if (granted) return 'granted';
    return canAskAgain ? 'denied' : 'blocked';
  }
}

export const locationPermission: LocationPermission = new ExpoLocationPermission();
