import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Schemes a browser hands on itself; an app's own scheme (qqmap:, iosamap:...) cannot be checked. */
const browserSchemes = /^(https?|mailto|tel|sms):/i;

class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && browserSchemes.test(url);
  }

  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  }

  /** A page has no system settings of its own; nothing in the browser build offers them. */
  async openSettings(): Promise<void> {}
}

export const urlLauncher: UrlLauncher = new BrowserUrlLauncher();

export const canOpen = (url: string): Promise<boolean> => urlLauncher.canOpen(url);
export const open = (url: string): Promise<void> => urlLauncher.open(url);
