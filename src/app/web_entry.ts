import { Platform } from 'react-native';

/**
 * In the browser every named page has an address: "/phoneSignIn" opens that page on
 * top of the first route. Phones have no address bar and open nothing extra.
 */
export function entryRouteFromLocation(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const path = decodeURIComponent(window.location.pathname.replace(/^\/+|\/+$/g, ''));
  return path ? path : undefined;
}
