import { mapSdk } from '../platform/map_sdk';
import { MyConfig, settings } from './my_config';
import { StorageManager } from './storage_manager';

/** Everything the first screen needs, in order; the root view runs once this completes. */
export async function prepareStartup(): Promise<void> {
  await StorageManager.init();
  await mapSdk.setLogEnabled(MyConfig.debug);
  await mapSdk.init({ android: settings.amapAndroidKey, ios: settings.amapIosKey });
}
