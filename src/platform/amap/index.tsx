// Type checks and Jest see this stand-in; the phone build takes index.native.tsx and the
// browser build index.web.tsx, which export the same names.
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
