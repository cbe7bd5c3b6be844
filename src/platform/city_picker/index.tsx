// Type checks and Jest see this stand-in; the phone and browser builds take
// index.native.tsx and index.web.tsx, which show the list of cities.
import { RecordingCityPicker } from './recording';

export { cities } from './cities';
export { RecordingCityPicker } from './recording';
export type { City, CityPicker } from './types';

export const cityPicker = new RecordingCityPicker();
