import { NativeAMapSdk } from './native_sdk';
import { NativeAMapServices } from './native_services';

export { AMapView } from './native_view';
export { haversineDistance } from './geometry';
export type * from './types';

export const amapServices = new NativeAMapServices();

export const amapSdk = new NativeAMapSdk();
