import type { ExpoConfig } from 'expo/config';

// Settings of the build. Every value can be overridden by an environment variable;
// the defaults point at the local development service and carry no secret.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const extra = {
  baseUrl: env('PELTO_BASE_URL', 'http://127.0.0.1:8787/api'),
  amapAndroidKey: env('PELTO_AMAP_ANDROID_KEY', ''),
  amapIosKey: env('PELTO_AMAP_IOS_KEY', ''),
  amapWebServiceKey: env('PELTO_AMAP_WEB_SERVICE_KEY', ''),
  tencentMapKey: env('PELTO_TENCENT_MAP_KEY', ''),
  wechatAppId: env('PELTO_WECHAT_APP_ID', ''),
  wechatUniversalLink: env('PELTO_WECHAT_UNIVERSAL_LINK', ''),
  proxyHost: env('PELTO_PROXY_HOST', '127.0.0.1'),
  proxyPort: Number(env('PELTO_PROXY_PORT', '8888')),
  locationPermission: env('PELTO_WEB_LOCATION_PERMISSION', 'granted'),
};

export type AppExtra = typeof extra;

const config: ExpoConfig = {
  name: 'Pelto',
  slug: 'pelto',
  scheme: 'pelto',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.pelto.app' },
  ios: { bundleIdentifier: 'com.pelto.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-status-bar', 'expo-localization', 'expo-asset'],
  extra,
};

export default config;
