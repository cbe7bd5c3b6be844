import { ExpoGaodeMapModule } from 'expo-gaode-map';
import { PermissionsAndroid, Platform } from 'react-native';

import type { LocationPermission, PermissionAnswer } from './types';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;

/** The location permission, asked for only after the privacy consent, as AMap's SDK requires. */
class PhoneLocationPermission implements LocationPermission {
  async request(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return requestThroughAMap();
    if (!ExpoGaodeMapModule.getPrivacyStatus().isReady) throw new Error('location permission asked before the privacy consent');
    return requestOnAndroid();
  }
}

/**
 * Android asks through the system's own request, which answers once the user has chosen;
 * the AMap library's request stops waiting after a few seconds, and counts only a precise
 * grant. An approximate one is enough: the app's fixes are of low accuracy anyway.
 */
async function requestOnAndroid(): Promise<PermissionAnswer> {
  // Asking again after an approximate grant would prompt for precise location every time.
  if ((await PermissionsAndroid.check(COARSE)) || (await PermissionsAndroid.check(FINE))) return 'granted';
  const answers = Object.values(await PermissionsAndroid.requestMultiple([FINE, COARSE]));
  if (answers.includes(PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
  return answers.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) ? 'blocked' : 'denied';
}

/** iOS: the library's request answers once the user has chosen. */
async function requestThroughAMap(): Promise<PermissionAnswer> {
  const status = await ExpoGaodeMapModule.requestLocationPermission();
  if (status.granted) return 'granted';
  return status.isPermanentlyDenied === true || status.canAskAgain === false ? 'blocked' : 'denied';
}

export const locationPermission: LocationPermission = new PhoneLocationPermission();
