import { SheetCityPicker } from './city_sheet';

export { cities } from './cities';
export type { City, CityPicker } from './types';

export const cityPicker = new SheetCityPicker();
