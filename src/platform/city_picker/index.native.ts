import type { City, CityPicker } from './types';

export type { City, CityPicker } from './types';

/** The cities as a list in a bottom sheet; the list's code loads when it is first opened. */
export const cityPicker: CityPicker = {
  async pick(): Promise<City | null> {
    const { SheetCityPicker } = await import('./city_sheet');
    return new SheetCityPicker().pick();
  },
};
