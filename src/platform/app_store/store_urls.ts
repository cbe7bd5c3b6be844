import type { StorePage } from './types';

/** The app's page in the platform's store app, and on the web as a fallback. */
export function storePageUrls(platform: 'android' | 'ios' | 'web', { androidAppId, iOSAppId }: StorePage): string[] {
  if (platform === 'ios') {
    const id = iOSAppId.trim();
    if (!/^\d+$/.test(id)) return [];
    return [`itms-apps://itunes.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
  }
  const packageName = androidAppId.trim();
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(packageName)) return [];
  const query = `id=${encodeURIComponent(packageName)}`;
  const web = `https://play.google.com/store/apps/details?${query}`;
  return platform === 'android' ? [`market://details?${query}`, web] : [web];
}
