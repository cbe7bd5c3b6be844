import { Platform } from 'react-native';

export interface EntryRoute {
  name: string;
  argument?: unknown;
}

/**
 * In the browser every named page has an address: "/phoneSignIn" opens that page on
 * top of the first route, and "?arg=" may carry its argument as JSON (each page checks
 * its argument, as after a reload). Phones have no address bar and open nothing extra.
 */
export function entryRouteFromLocation(): EntryRoute | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const name = decodeURIComponent(window.location.pathname.replace(/^\/+|\/+$/g, ''));
  if (!name) return undefined;
  const raw = new URLSearchParams(window.location.search).get('arg');
  return { name, argument: raw === null ? undefined : parseArgument(raw) };
}

function parseArgument(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}
