import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/render_helpers';
import { closeAllDialogs } from '../../widget/dialog_host';
import { SheetDateTimePicker } from './picker_sheet';
import { composeTime, dayColumn, labels, pickRange } from './time_columns';
import type { DateTimePickOptions } from './types';

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

const now = new Date(2024, 4, 20, 9, 41, 27);

describe('the columns', () => {
  it('start at the earliest day, and a time before the earliest is moved up to it', () => {
    const { min, max, initial } = pickRange(now, undefined, new Date(2024, 4, 1));
    expect(initial).toEqual(now);
    const days = dayColumn(min, max, initial);
    expect(days[0]).toEqual(new Date(2024, 4, 20));
    expect(days[1]).toEqual(new Date(2024, 4, 21));
    expect(composeTime(days[0], 9, 41, min, max)).toEqual(now);
    expect(composeTime(days[0], 8, 0, min, max)).toEqual(now);
    expect(composeTime(days[1], 8, 5, min, max)).toEqual(new Date(2024, 4, 21, 8, 5));
  });

  it('end at the latest time given', () => {
    const max = new Date(2024, 4, 22, 12, 0);
    const range = pickRange(now, max);
    const days = dayColumn(range.min, range.max, range.initial);
    expect(days[days.length - 1]).toEqual(new Date(2024, 4, 22));
    expect(composeTime(days[days.length - 1], 18, 0, range.min, range.max)).toEqual(max);
  });

  it.each([
    ['zh', '5月20日 周一', '09时', '05分', '取消', '确定'],
    ['en', 'Mon May 20', '09', '05', 'Cancel', 'Done'],
  ] as const)('are labelled in %s', (locale, day, hour, minute, cancel, confirm) => {
    const text = labels[locale];
    expect([text.day(new Date(2024, 4, 20)), text.hour(9), text.minute(5), text.cancel, text.confirm]).toEqual([day, hour, minute, cancel, confirm]);
  });
});

describe('the picker sheet', () => {
  async function open(options: DateTimePickOptions) {
    await renderWithApp(<Text>page</Text>);
    let picked!: Promise<Date | null>;
    await act(async () => {
      picked = new SheetDateTimePicker().pick(options);
    });
    return { picked };
  }

  it('confirms the time it starts at, or the day, hour and minute tapped', async () => {
    const { picked } = await open({ minTime: now, currentTime: now, confirmColor: '#ff6600' });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#ff6600' });
    await fireEvent.press(within(screen.getByTestId('date-time-picker-days')).getByText('5月21日 周二'));
    await fireEvent.press(within(screen.getByTestId('date-time-picker-hours')).getByText('07时'));
    await fireEvent.press(within(screen.getByTestId('date-time-picker-minutes')).getByText('30分'));
    await fireEvent.press(screen.getByText('确定'));
    await expect(picked).resolves.toEqual(new Date(2024, 4, 21, 7, 30));
  });

  it('gives nothing when cancelled', async () => {
    const { picked } = await open({ minTime: now, currentTime: now });
    await fireEvent.press(screen.getByText('取消'));
    await expect(picked).resolves.toBeNull();
  });

  it('gives the earliest time for an earlier minute of the first day', async () => {
    const { picked } = await open({ minTime: now, currentTime: now });
    await fireEvent.press(within(screen.getByTestId('date-time-picker-hours')).getByText('08时'));
    await fireEvent.press(screen.getByText('确定'));
    await expect(picked).resolves.toEqual(now);
  });
});
