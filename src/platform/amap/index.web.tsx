// The browser build: the same stand-ins as the type checks and tests, as the map SDK has no
// browser build.
import { StandInAMapServices } from './stand_in_services';

export { AMapView } from './stand_in_view';
export { haversineDistance } from './geometry';
export { lastStandInMap, standInMaps, StandInMap } from './stand_in_map';
export { StandInAMapServices, standInLocation } from './stand_in_services';
export type * from './types';

export const amapServices = new StandInAMapServices();

/** The SDK's start-up: records the key it was given. */
export const amapSdk = {
  apiKey: null as string | null,
  init(apiKey: string): void {
    this.apiKey = apiKey;
  },
};
