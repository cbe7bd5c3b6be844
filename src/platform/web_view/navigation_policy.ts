import { debugPrint } from '../../util/log';
import { urlLauncher } from '../url_launcher';

/** Where an address that a web view wants to open should go. */
export type NavigationChoice = 'inside' | 'outside' | 'blocked';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Schemes that may be handed to the system; anything else (javascript:, intent:, file:...) is dropped. */
const HANDED_OUT = /^(https?|tel|mailto|sms):/i;

/** "scheme://host:port" in lower case with the default port left out, or nothing for other addresses. */
function origin(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  if (port && authority.endsWith(`:${port}`) && !authority.includes('@')) {
    authority = authority.slice(0, -(port.length + 1));
  }
  return `${scheme}://${authority}`;
}

/**
 * Only pages of `ownHost` (scheme, host and port) open inside the app; other web
 * pages and phone or mail links go to the system; everything else goes nowhere.
 */
export function chooseNavigation(url: string, ownHost: string): NavigationChoice {
  if (url.trim().toLowerCase() === 'about:blank') return 'inside';
  const target = origin(url);
  if (target !== undefined && /^https?:/.test(target) && target === origin(ownHost)) return 'inside';
  return HANDED_OUT.test(url.trim()) ? 'outside' : 'blocked';
}

/**
 * A navigation handler for `AppWebView` that keeps the view on `ownHost` and hands
 * other addresses to the system browser (the browser build opens a new tab).
 */
export function keepOnHost(ownHost: string): (url: string) => boolean {
  return (url) => {
    const choice = chooseNavigation(url, ownHost);
    if (choice === 'outside') {
      urlLauncher.open(url).catch((error: unknown) => debugPrint(`Cannot open ${url}: ${String(error)}`));
    } else if (choice === 'blocked') {
      debugPrint(`Web view navigation dropped: ${url}`);
    }
    return choice === 'inside';
  };
}
