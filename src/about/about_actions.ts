import { appStore } from '../platform/app_store';
import { debugPrint } from '../util/log';
import { PackageUtil } from '../util/package_util';

/** Opens the app's page in the platform's store: the package name as the Android id, no iOS id. */
export async function openAppShop(): Promise<void> {
  try {
    const packageName = await PackageUtil.getPackageName();
    void appStore.openStorePage({ androidAppId: packageName, iOSAppId: '' }).catch((error: unknown) => {
      debugPrint(`Opening the store page failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  } catch (error) {
    debugPrint(`Reading the package name failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
