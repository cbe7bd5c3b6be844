import { debugPrint } from '../../util/log';
import type { MapSdkSetup } from './types';

export type { MapSdkSetup } from './types';

/**
 * The map SDK has no browser build and no Jest build; this stand-in records the set-up
 * so start-up runs the same steps everywhere.
 */
class MapSdkStandIn implements MapSdkSetup {
  logEnabled = false;
  initialised = false;

  async setLogEnabled(enabled: boolean): Promise<void> {
    this.logEnabled = enabled;
  }

  async init(keys: { android: string; ios: string }): Promise<void> {
    this.initialised = true;
    debugPrint(`Map SDK ready (android key ${keys.android ? 'set' : 'empty'}, ios key ${keys.ios ? 'set' : 'empty'})`);
  }
}

export const mapSdk: MapSdkSetup = new MapSdkStandIn();
