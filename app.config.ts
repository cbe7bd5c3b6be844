import type { ExpoConfig } from 'expo/config';

// Settings of the build. Every value can be overridden by an environment variable;
// the defaults point at the local development service and carry no secret.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/** The app's name, which the launcher shows (`S.appName` of the message tables), and its package and bundle id. */
const APP_NAME = 'Velquin';
const APP_ID = 'com.pelto.app';

const extra = {
  /** How the app names itself to Baidu Maps when it hands a route over. */
  appId: APP_ID,
  baseUrl: env('PELTO_BASE_URL', 'http://127.0.0.1:8787/api'),
  amapAndroidKey: env('PELTO_AMAP_ANDROID_KEY', ''),
  amapIosKey: env('PELTO_AMAP_IOS_KEY', ''),
  amapWebServiceKey: env('PELTO_AMAP_WEB_SERVICE_KEY', ''),
  tencentMapKey: env('PELTO_TENCENT_MAP_KEY', ''),
  wechatAppId: env('PELTO_WECHAT_APP_ID', ''),
  /** The host of the app's universal link; WeChat is given the path "/applinks/" on it. */
  wechatUniversalLinkHost: env('PELTO_WECHAT_UNIVERSAL_LINK_HOST', ''),
  proxyHost: env('PELTO_PROXY_HOST', '127.0.0.1'),
  proxyPort: Number(env('PELTO_PROXY_PORT', '8888')),
  locationPermission: env('PELTO_WEB_LOCATION_PERMISSION', 'granted'),
};

export type AppExtra = typeof extra;

// A build with any of the phone's keys is a release for real phones: it reaches the
// service over https only, and allows no plain http on iOS, not even on the local network.
const PHONE_KEYS: [string, string][] = [
  ['PELTO_AMAP_ANDROID_KEY', extra.amapAndroidKey],
  ['PELTO_AMAP_IOS_KEY', extra.amapIosKey],
  ['PELTO_WECHAT_APP_ID', extra.wechatAppId],
];
const release = PHONE_KEYS.some(([, value]) => value !== '');
if (release && !/^https:\/\/[^/]/i.test(extra.baseUrl)) {
  throw new Error(`PELTO_BASE_URL must be the service's https address in a build with the phone's keys; it is "${extra.baseUrl}"`);
}
// Tencent Maps takes a route only with the developer key as its "referer".
if (release && extra.tencentMapKey.trim() === '') {
  throw new Error(`PELTO_TENCENT_MAP_KEY must be the Tencent map developer key in a build with the phone's keys`);
}

// Writing or building the phone projects without a map key gives an app whose map stays empty.
const phoneBuild = release || Boolean(process.env.EAS_BUILD_PLATFORM) || process.argv.some((arg) => ['prebuild', 'run:android', 'run:ios'].includes(arg));
const missingMapKeys = PHONE_KEYS.slice(0, 2).filter(([, value]) => value === '').map(([name]) => name);
if (phoneBuild && missingMapKeys.length > 0) {
  console.warn(`warning: ${missingMapKeys.join(' and ')} not set: the map of this phone build stays empty`);
}

/** The logo's tile colour, the app's accent. */
const LOGO_COLOR = '#F5530C';
/** The launch screen: the logo on white, 120 dp wide (inside the 192 dp circle Android 12 and later keep). */
const LAUNCH_SCREEN = { image: './assets/launcher/splash_icon.png', imageWidth: 120, resizeMode: 'contain', backgroundColor: '#FFFFFF' } as const;

// What the phone says when it asks for a permission, and why the app needs it.
const CAMERA_PURPOSE = '用于拍摄实名认证所需的身份证和本人照片，以及更换头像';
const PHOTOS_PURPOSE = '用于从相册选择实名认证照片或头像';
const LOCATION_PURPOSE = '用于定位您的取件地点，并查找您附近的地址';

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'pelto',
  scheme: 'pelto',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The launcher icons and the launch screen, drawn from the logo by scripts/draw_images.ts.
  icon: './assets/launcher/icon.png',
  android: {
    package: APP_ID,
    adaptiveIcon: {
      foregroundImage: './assets/launcher/adaptive_icon.png',
      monochromeImage: './assets/launcher/adaptive_icon.png',
      backgroundColor: LOGO_COLOR,
    },
    // The template's overlay and vibration, and the microphone of the camera libraries:
    // the app uses none of them.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO', 'android.permission.VIBRATE'],
  },
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    // The template's local-network exception serves a development build only.
    ...(release ? { infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } } : {}),
  },
  // The page's language picks the Simplified Chinese forms of the fonts and the screen reader's voice.
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: [
    // The access token needs no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-camera', { cameraPermission: CAMERA_PURPOSE, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { cameraPermission: CAMERA_PURPOSE, photosPermission: PHOTOS_PURPOSE, microphonePermission: false }],
    [
      'expo-gaode-map',
      { androidKey: extra.amapAndroidKey, iosKey: extra.amapIosKey, enableLocation: true, locationDescription: LOCATION_PURPOSE },
    ],
    ['./plugins/with_wechat', { appId: extra.wechatAppId, universalLinkHost: extra.wechatUniversalLinkHost }],
    // The WeChat module registers its answer receiver with a call of Android 8 (API 26);
    // on an older phone that registration would fail and the payment could not be taken.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    './plugins/with_outside_apps',
    ['expo-splash-screen', LAUNCH_SCREEN],
    'expo-status-bar',
    // Light navigation bar buttons from the first frame, before start-up sets them again; on
    // three-button navigation Android lays its dark scrim under them.
    ['expo-navigation-bar', { style: 'light' }],
    'expo-localization',
    'expo-asset',
  ],
  extra,
};

export default config;
