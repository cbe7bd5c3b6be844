import { mapSdk } from '../platform/map_sdk';
import { debugPrint } from '../util/log';
import { settings } from './my_config';
import { PrefKey, StorageManager } from './storage_manager';

/**
 * The user's answer to the privacy policy: the preference "readPrivacyPolicy", and what
 * the map SDK hears of it. The SDK is told "agreed", and started, only once the user has
 * agreed; nothing locates the user before.
 */
const waiting = new Set<() => void>();

const sdkKeys = () => ({ android: settings.amapAndroidKey, ios: settings.amapIosKey });

export function hasPrivacyConsent(): boolean {
  return StorageManager.sharedPreferences.getBool(PrefKey.readPrivacyPolicy) === true;
}

/** Completes once the user has agreed (at once when the consent is stored). */
export function whenPrivacyConsented(): Promise<void> {
  if (hasPrivacyConsent()) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}

/**
 * Start-up: tells the map SDK the stored answer, and starts it when that is a consent. An
 * SDK that cannot start (a build without its key) leaves the maps empty, the app runs on.
 */
export async function restorePrivacyConsent(): Promise<void> {
  const agreed = hasPrivacyConsent();
  await mapSdk.updatePrivacy({ shown: agreed, agreed });
  if (agreed) await mapSdk.init(sdkKeys()).catch((error: unknown) => debugPrint(`Map SDK start: ${String(error)}`));
}

/** The consent dialog is up: the SDK learns that the policy was shown, not yet agreed. */
export function privacyPolicyShown(): void {
  mapSdk.updatePrivacy({ shown: true, agreed: false }).catch((error: unknown) => debugPrint(`Map SDK privacy: ${String(error)}`));
}

/** "同意": stores the consent, tells and starts the map SDK, then lets waiting steps go on. */
export async function recordPrivacyConsent(): Promise<void> {
  try {
    await StorageManager.sharedPreferences.setBool(PrefKey.readPrivacyPolicy, true);
  } catch (error) {
    // The user agreed all the same: this run goes on, the next start asks again.
    debugPrint(`Privacy consent not stored: ${String(error)}`);
  }
  try {
    await mapSdk.updatePrivacy({ shown: true, agreed: true });
    await mapSdk.init(sdkKeys());
  } catch (error) {
    debugPrint(`Map SDK start: ${String(error)}`);
  } finally {
    const resolvers = [...waiting];
    waiting.clear();
    for (const resolve of resolvers) resolve();
  }
}
