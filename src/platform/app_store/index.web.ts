import { UrlAppStoreLauncher } from './opener';

export type { AppStoreLauncher, StorePage } from './types';

/** The browser opens the store's web page in a new tab. */
export const appStore = new UrlAppStoreLauncher('web');
