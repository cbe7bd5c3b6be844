import { debugPrint } from '../../util/log';
import { AMapSdk } from './amap3d';
import { NativeAMapServices } from './native_services';

export { AMapView } from './native_view';
export { haversineDistance } from './geometry';
export type * from './types';

export const amapServices = new NativeAMapServices();

/** The SDK's start-up: its key for this platform. */
export const amapSdk = {
  init(apiKey: string): void {
    AMapSdk.init(apiKey);
    debugPrint('AMap SDK initialised.');
  },
};
