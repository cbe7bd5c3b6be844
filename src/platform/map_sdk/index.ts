// What start-up and the privacy consent need of the map SDK: AMap's, or its stand-in in
// the browser build and in tests.
export { amapSdk as mapSdk } from '../amap';
export type { MapSdkSetup, PrivacyConsent } from './types';
