// The browser build: the same stand-ins as the type checks and tests, as the map SDK has no
// browser build.
import { StandInAMapSdk } from './stand_in_sdk';
import { StandInAMapServices } from './stand_in_services';

export { AMapView } from './stand_in_view';
export { haversineDistance } from './geometry';
export { lastStandInMap, standInMaps, StandInMap } from './stand_in_map';
export { StandInAMapSdk } from './stand_in_sdk';
export { StandInAMapServices, standInLocation } from './stand_in_services';
export type * from './types';

export const amapServices = new StandInAMapServices();

export const amapSdk = new StandInAMapSdk();
