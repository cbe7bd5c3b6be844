import { S } from '../generated/l10n';
import type { ImageSource } from '../platform/image_picker';
import { urlLauncher } from '../platform/url_launcher';
import { debugPrint } from '../util/log';
import { showConfirmDialog } from './alert_dialog';

/**
 * Tells that the camera's or the photos' permission is off, which trying again cannot
 * change once refused, and offers the app's page in the system settings.
 */
export async function offerPermissionSettings(source: ImageSource): Promise<void> {
  const goToSettings = await showConfirmDialog({
    content: source === 'camera' ? S.current.cameraPermissionOff : S.current.photosPermissionOff,
    cancelText: '取消',
    confirmText: S.current.openSettings,
  });
  if (!goToSettings) return;
  try {
    await urlLauncher.openSettings();
  } catch (error) {
    debugPrint(`Opening the settings failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
