import { Platform } from 'react-native';

import type { DateTimePicker, DateTimePickOptions } from './types';

export type { DateTimePicker, DateTimePickOptions } from './types';

/**
 * iOS's own date and time wheels under the sheet's title actions. Android's own
 * pickers are two separate dialogs without title actions; its sheet has columns of our
 * own instead. The picker's code loads when it is first opened.
 */
export const dateTimePicker: DateTimePicker = {
  async pick(options?: DateTimePickOptions): Promise<Date | null> {
    const { SheetDateTimePicker } = await import('./picker_sheet');
    if (Platform.OS !== 'ios') return new SheetDateTimePicker().pick(options);
    const { IosWheels } = await import('./ios_wheels');
    return new SheetDateTimePicker((shown, close) => <IosWheels options={shown} close={close} />).pick(options);
  },
};
