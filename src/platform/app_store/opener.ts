import { debugPrint } from '../../util/log';
import { urlLauncher } from '../url_launcher';
import { storePageUrls } from './store_urls';
import type { AppStoreLauncher, StorePage } from './types';

/** Opens the first of the store's addresses that the platform can open. */
export class UrlAppStoreLauncher implements AppStoreLauncher {
  constructor(private readonly platform: 'android' | 'ios' | 'web') {}

  async openStorePage(page: StorePage): Promise<boolean> {
    const urls = storePageUrls(this.platform, page);
    if (urls.length === 0) debugPrint(`No store page for ${this.platform}: the app id is missing.`);
    for (const url of urls) {
      try {
        if (this.platform === 'web' || (await urlLauncher.canOpen(url))) {
          await urlLauncher.open(url);
          return true;
        }
      } catch (error) {
        debugPrint(`Opening ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return false;
  }
}
