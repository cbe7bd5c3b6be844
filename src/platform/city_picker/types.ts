export interface City {
  /** The city's name as the district search knows it, e.g. "杭州市". */
  name: string;
  province: string;
}

/** Lets the user choose one city; null when the picker was dismissed. */
export interface CityPicker {
  pick(): Promise<City | null>;
}
