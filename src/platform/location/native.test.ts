import type { PermissionStatus } from 'expo-gaode-map';

import { gaodeModule } from '../../../test/amap_library_mock';

jest.mock('expo-gaode-map', () => jest.requireActual('../../../test/amap_library_mock').amapLibrary);

// The test set-up swaps the layer for its stand-in; this is the phone's own.
const { locationPermission } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe("the location permission through AMap's SDK", () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
    [{ granted: false, canAskAgain: true, isPermanentlyDenied: true }, 'blocked'],
  ])('reads %j as %s', async (status, answer) => {
    gaodeModule.requestLocationPermission.mockResolvedValue({ status: 'undetermined', expires: 'never', ...status } as PermissionStatus);
    await expect(locationPermission.request()).resolves.toBe(answer);
  });
});
