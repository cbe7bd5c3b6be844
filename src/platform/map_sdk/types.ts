export type { AMapSdkSetup as MapSdkSetup, PrivacyConsent } from '../amap/types';
