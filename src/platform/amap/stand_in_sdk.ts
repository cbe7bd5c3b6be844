import { debugPrint } from '../../util/log';
import type { AMapSdkSetup, PrivacyConsent } from './types';

/**
 * The SDK's start without the SDK: records what it is told, and like the SDK refuses to
 * start before the user has agreed to the privacy policy.
 */
export class StandInAMapSdk implements AMapSdkSetup {
  logEnabled = false;
  initialised = false;
  /** Every privacy answer the SDK was told, in order. */
  readonly privacyUpdates: PrivacyConsent[] = [];

  get agreed(): boolean {
    return this.privacyUpdates.at(-1)?.agreed === true;
  }

  async setLogEnabled(enabled: boolean): Promise<void> {
    this.logEnabled = enabled;
  }

  async updatePrivacy(consent: PrivacyConsent): Promise<void> {
    this.privacyUpdates.push({ ...consent });
  }

  async init(keys: { android: string; ios: string }): Promise<void> {
    if (!this.agreed) throw new Error('The map SDK was started before the privacy policy was agreed');
    this.initialised = true;
    debugPrint(`Map SDK ready (android key ${keys.android ? 'set' : 'empty'}, ios key ${keys.ios ? 'set' : 'empty'})`);
  }

  reset(): void {
    this.logEnabled = false;
    this.initialised = false;
    this.privacyUpdates.length = 0;
  }
}
