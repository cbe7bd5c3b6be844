import Constants from 'expo-constants';

/** The build's compiled-in flags. */
export class MyConfig {
  /** Map SDK logging and the request layer's log: a development build only. */
  static readonly debug: boolean = __DEV__;
  /** Send the shared HTTP client's requests through the developer proxy of the settings. */
  static readonly proxy: boolean = false;

  private constructor() {}
}

/** Settings of the build, from the app configuration's `extra` (see app.config.ts). */
export interface AppSettings {
  /** The app's package and bundle id, as Baidu Maps is told it. */
  appId: string;
  baseUrl: string;
  amapAndroidKey: string;
  amapIosKey: string;
  /** AMap's web service (place and district search) takes a key of its own. */
  amapWebServiceKey: string;
  tencentMapKey: string;
  wechatAppId: string;
  /** The host of the app's universal link. */
  wechatUniversalLinkHost: string;
  proxyHost: string;
  proxyPort: number;
  locationPermission: string;
}

const defaults: AppSettings = {
  appId: 'com.pelto.app',
  baseUrl: 'http://127.0.0.1:8787/api',
  amapAndroidKey: '',
  amapIosKey: '',
  amapWebServiceKey: '',
  tencentMapKey: '',
  wechatAppId: '',
  wechatUniversalLinkHost: '',
  proxyHost: '127.0.0.1',
  proxyPort: 8888,
  locationPermission: 'granted',
};

function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  const settings = { ...defaults, ...extra };
  // The browser build may be pointed at a development service on this machine by the
  // page's query string; any other address is ignored, so a link cannot send the
  // sign-in token elsewhere.
  if (typeof window !== 'undefined' && typeof window.location?.search === 'string') {
    const fromQuery = new URLSearchParams(window.location.search).get('service');
    if (fromQuery && isLoopbackUrl(fromQuery)) settings.baseUrl = fromQuery;
  }
  return settings;
}

export function isLoopbackUrl(url: string): boolean {
  return /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?(\/|$)/i.test(url);
}

export const settings: AppSettings = readSettings();

/** Scheme and host of the service (its base URL without the "/api" path). */
export function serviceWebHost(baseUrl: string = settings.baseUrl): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(baseUrl);
  return match ? match[1] : baseUrl;
}

/** The universal link WeChat returns to: the path "/applinks/" on the universal-link host; "" without a host. */
export function weChatUniversalLink(host: string = settings.wechatUniversalLinkHost): string {
  return host ? `https://${host}/applinks/` : '';
}
