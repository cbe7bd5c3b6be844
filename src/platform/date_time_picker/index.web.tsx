import { SheetDateTimePicker } from './picker_sheet';

export type { DateTimePicker, DateTimePickOptions } from './types';

/** The browser build: day, hour and minute columns in a bottom sheet. */
export const dateTimePicker = new SheetDateTimePicker();
