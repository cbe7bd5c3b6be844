import { S } from '../generated/l10n';
import { urlLauncher } from '../platform/url_launcher';
import { showToast } from '../widget/toast';
import { debugPrint } from './log';

/** Opens the dialer with `number`. A phone that cannot dial says so, so that the tap is never lost in silence. */
export async function dialNumber(number: string): Promise<void> {
  const url = `tel:${number}`;
  try {
    if (await urlLauncher.canOpen(url)) {
      await urlLauncher.open(url);
      return;
    }
    debugPrint(`Could not launch ${url}`);
  } catch (error) {
    debugPrint(`Could not launch ${url}: ${error instanceof Error ? error.message : String(error)}`);
  }
  showToast(S.current.callUnavailable);
}
