import type { DateTimePicker, DateTimePickOptions } from './types';

export type { DateTimePicker, DateTimePickOptions } from './types';

/** The browser build: day, hour and minute columns in a bottom sheet, whose code loads when it is first opened. */
export const dateTimePicker: DateTimePicker = {
  async pick(options?: DateTimePickOptions): Promise<Date | null> {
    const { SheetDateTimePicker } = await import('./picker_sheet');
    return new SheetDateTimePicker().pick(options);
  },
};
