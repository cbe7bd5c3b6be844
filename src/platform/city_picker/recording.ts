import type { City, CityPicker } from './types';

/** Answers at once without showing anything; tests set the answer. */
export class RecordingCityPicker implements CityPicker {
  /** The chosen city, or null for a dismissed picker. */
  answer: City | null = null;
  picks = 0;

  async pick(): Promise<City | null> {
    this.picks += 1;
    return this.answer ? { ...this.answer } : null;
  }

  reset(): void {
    this.answer = null;
    this.picks = 0;
  }
}
