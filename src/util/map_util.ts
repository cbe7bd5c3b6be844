import { settings } from '../app/my_config';
import { urlLauncher } from '../platform/url_launcher';
import { showToast } from '../widget/toast';
import { debugPrint } from './log';
import { type PlatformName, PlatformUtil } from './platform_util';

/** Apple's map web service; the app hands it over to Apple Maps on iOS. */
export const APPLE_MAPS_WEB_ADDRESS = 'https://maps.apple.com/';

export type HandOffToast = (text: string) => void;

let toast: HandOffToast = showToast;

/** Replaces how a failed hand-off tells the user (the app's toast by default); returns the previous one. */
export function setHandOffToast(next: HandOffToast): HandOffToast {
  const previous = toast;
  toast = next;
  return previous;
}

/** A coordinate in its shortest round-trip form, with at least one digit after the point. */
export function formatCoordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Replaces unpaired UTF-16 surrogates, which URL encoding refuses, by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Builds a URL from fixed pieces and values: every value text is encoded as one URL
 * component, so "&", "#", "=" or Chinese in a place name reach the map app whole.
 */
function url(pieces: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = encodeURI(pieces[0]);
  values.forEach((value, i) => {
    out += typeof value === 'number' ? formatCoordinate(value) : encodeURIComponent(wellFormed(value));
    out += encodeURI(pieces[i + 1]);
  });
  return out;
}

export function aMapUrl(latitude: number, longitude: number, name: string, platform?: PlatformName): string {
  const navigation = platform === 'android' ? 'androidamap://navi' : 'iosamap://navi';
  return navigation + url`?sourceApplication=amap&lat=${latitude}&lon=${longitude}&dev=0&style=2&poiname=${name}`;
}

/**
 * Baidu's required "src": the platform ("andr" or "ios"), the company and the app, joined
 * by dots; taken from the package id ("com.pelto.app" gives "andr.pelto.app").
 */
export function baiduSource(platform: PlatformName | undefined, appId: string): string {
  const [, ...companyAndApp] = appId.split('.');
  return [platform === 'android' ? 'andr' : 'ios', ...(companyAndApp.length > 0 ? companyAndApp : [appId])].join('.');
}

/**
 * Baidu works in its own datum; told "gcj02", it takes the point in AMap's datum.
 * Baidu splits its destination at "|" after decoding the link, so a "|" of the place name
 * would start a field of its own ("|latlng:" a second point): it becomes the full-width
 * "｜", which reads the same.
 */
export function baiduMapUrl(latitude: number, longitude: number, name: string, platform?: PlatformName, appId = settings.appId): string {
  const placeName = name.replace(/\|/g, '\uff5c');
  const source = baiduSource(platform, appId);
  return url`baidumap://map/direction?destination=name:${placeName}|latlng:${latitude},${longitude}&coord_type=gcj02&mode=driving&src=${source}`;
}

/** Tencent's "referer" is the developer key; a release build always carries one (app.config.ts). */
export function tencentMapUrl(latitude: number, longitude: number, name: string, key: string): string {
  return url`qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${latitude},${longitude}&referer=${key}&debug=true&to=${name}`;
}

export function appleMapUrl(latitude: number, longitude: number, name: string, webAddress = APPLE_MAPS_WEB_ADDRESS): string {
  return encodeURI(webAddress) + url`?daddr=${latitude},${longitude}&address=${name}`;
}

const validPoint = (longitude: number, latitude: number): boolean =>
  Number.isFinite(longitude) && Number.isFinite(latitude);

async function handOff(target: string, failure: string, logPrefix: string | null): Promise<boolean> {
  if (logPrefix !== null) debugPrint(logPrefix + target);
  if (await urlLauncher.canOpen(target)) {
    await urlLauncher.open(target);
    return true;
  }
  toast(failure);
  return false;
}

// The hand-offs take a point in AMap's datum (GCJ-02), as the app's map draws it and its
// fixes and place search give it. AMap, Tencent and Apple Maps (AutoNavi's data in China)
// read that datum; Baidu is told it.

/** Navigation in AMap (longitude first); false when AMap is not installed. */
export async function gotoAMap(longitude: number, latitude: number, name?: string): Promise<boolean> {
  if (!validPoint(longitude, latitude)) return rejectPoint();
  return handOff(aMapUrl(latitude, longitude, name ?? '', PlatformUtil.getPlatform()), '未检测到高德地图', 'gotoGaoDeMap url=');
}

/** Navigation in Baidu Maps. */
export async function gotoBaiduMap(longitude: number, latitude: number, name?: string): Promise<boolean> {
  if (!validPoint(longitude, latitude)) return rejectPoint();
  return handOff(baiduMapUrl(latitude, longitude, name ?? '', PlatformUtil.getPlatform()), '未检测到百度地图', 'gotoBaiduMap url=');
}

/** Navigation in Tencent Maps. Its URL holds the developer key, so it is not logged. */
export async function gotoTencentMap(longitude: number, latitude: number, name?: string): Promise<boolean> {
  if (!validPoint(longitude, latitude)) return rejectPoint();
  return handOff(tencentMapUrl(latitude, longitude, name ?? '', settings.tencentMapKey), '未检测到腾讯地图', null);
}

/** Navigation in Apple Maps, through its web address. */
export async function gotoAppleMap(longitude: number, latitude: number, name?: string): Promise<boolean> {
  if (!validPoint(longitude, latitude)) return rejectPoint();
  return handOff(appleMapUrl(latitude, longitude, name ?? ''), '打开失败', 'url=');
}

/** A point that is no number cannot be navigated to; nothing is handed over. */
function rejectPoint(): boolean {
  debugPrint('map hand-off: the point has no valid coordinates');
  toast('打开失败');
  return false;
}
