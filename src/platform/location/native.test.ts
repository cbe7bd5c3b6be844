import { Platform } from 'react-native';

import { amapPhone, iosLocation, type IosAuthorization, resetAmapLibrary } from '../../../test/amap_library_mock';
import { androidLocation } from '../../../test/android_permissions';

jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/android_permissions').nativePermissionsAndroid,
}));

// The test set-up swaps the layer for its stand-in; this is the phone's own.
const { locationPermission } = jest.requireActual<typeof import('./index.native')>('./index.native');

beforeEach(() => {
  jest.useFakeTimers();
  resetAmapLibrary();
  amapPhone.privacy = { hasShow: true, hasContainsPrivacy: true, hasAgree: true };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type AndroidChoice = 'precise' | 'approximate' | 'refuse';

describe('the location permission on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each<[string, string, AndroidChoice, { after: number; mayAskAgain?: boolean }]>([
    ['precise location', 'granted', 'precise', { after: 1_000 }],
    ['approximate location', 'granted', 'approximate', { after: 1_000 }],
    ['precise location after a long look at the prompt', 'granted', 'precise', { after: 12_000 }],
    ['approximate location after a long look at the prompt', 'granted', 'approximate', { after: 12_000 }],
    ['a refusal', 'denied', 'refuse', { after: 1_000 }],
    ['a refusal for good', 'blocked', 'refuse', { after: 1_000, mayAskAgain: false }],
  ])('reads the answer to the prompt, %s, as %s', async (_, expected, choice, { after, mayAskAgain }) => {
    let answer: string | undefined;
    void locationPermission.request().then((value) => (answer = value));
    await jest.advanceTimersByTimeAsync(after);
    expect(answer).toBeUndefined();
    androidLocation.answer(choice, { mayAskAgain });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(answer).toBe(expected);
    expect(androidLocation.promptsShown).toBe(1);
  });

  it.each([
    ['precise', { fine: true, coarse: true }],
    ['approximate', { fine: false, coarse: true }],
  ])('answers a %s grant of earlier without a prompt', async (_, granted) => {
    Object.assign(androidLocation, granted);
    const answer = locationPermission.request();
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(answer).resolves.toBe('granted');
    expect(androidLocation.promptsShown).toBe(0);
  });

  it('asks nothing before the privacy consent', async () => {
    amapPhone.privacy = { hasShow: true, hasContainsPrivacy: true, hasAgree: false };
    await expect(locationPermission.request()).rejects.toThrow();
    expect(androidLocation.promptsShown).toBe(0);
  });
});

describe('the location permission on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each<[IosAuthorization, IosAuthorization, string]>([
    ['notDetermined', 'authorizedWhenInUse', 'granted'],
    ['notDetermined', 'denied', 'blocked'],
    ['authorizedWhenInUse', 'authorizedWhenInUse', 'granted'],
    ['authorizedAlways', 'authorizedAlways', 'granted'],
    ['denied', 'authorizedWhenInUse', 'blocked'],
    ['restricted', 'authorizedWhenInUse', 'blocked'],
  ])('from %s, the user choosing %s, answers %s', async (status, choice, expected) => {
    Object.assign(iosLocation, { status, answer: choice });
    const answer = locationPermission.request();
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(answer).resolves.toBe(expected);
  });
});
