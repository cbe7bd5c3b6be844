/** The days, hours and minutes a picker offers, and the time they make. */

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far the day column reaches when no end is given. */
const DEFAULT_DAYS = 60;
const MAX_DAYS = 366;

export const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

/** The picker's range, with its start at or before its end. */
export function pickRange(minTime?: Date, maxTime?: Date, currentTime?: Date): { min: Date | null; max: Date | null; initial: Date } {
  const min = minTime ? new Date(minTime.getTime()) : null;
  const max = maxTime && (!min || maxTime.getTime() >= min.getTime()) ? new Date(maxTime.getTime()) : null;
  return { min, max, initial: clampTime(currentTime ?? new Date(), min, max) };
}

export function clampTime(time: Date, min: Date | null, max: Date | null): Date {
  let value = time.getTime();
  if (min && value < min.getTime()) value = min.getTime();
  if (max && value > max.getTime()) value = max.getTime();
  return new Date(value);
}

/** The first days of each day offered, from the range's first day to its last. */
export function dayColumn(min: Date | null, max: Date | null, initial: Date): Date[] {
  const first = startOfDay(min ?? new Date(initial.getTime() - DEFAULT_DAYS * DAY_MS));
  const last = startOfDay(max ?? new Date(first.getTime() + (min ? DEFAULT_DAYS : 2 * DEFAULT_DAYS) * DAY_MS));
  const days: Date[] = [];
  for (let day = first; day.getTime() <= last.getTime() && days.length < MAX_DAYS; ) {
    days.push(day);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return days;
}

export const hourColumn: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const minuteColumn: readonly number[] = Array.from({ length: 60 }, (_, minute) => minute);

/** The chosen day, hour and minute as a time inside the range. */
export function composeTime(day: Date, hour: number, minute: number, min: Date | null, max: Date | null): Date {
  return clampTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute), min, max);
}

const weekdaysZh = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const weekdaysEn = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthsEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

export interface PickerLabels {
  day(day: Date): string;
  hour(hour: number): string;
  minute(minute: number): string;
  cancel: string;
  confirm: string;
}

export const labels: Record<'zh' | 'en', PickerLabels> = {
  zh: {
    day: (day) => `${day.getMonth() + 1}月${day.getDate()}日 ${weekdaysZh[day.getDay()]}`,
    hour: (hour) => `${two(hour)}时`,
    minute: (minute) => `${two(minute)}分`,
    cancel: '取消',
    confirm: '确定',
  },
  en: {
    day: (day) => `${weekdaysEn[day.getDay()]} ${monthsEn[day.getMonth()]} ${day.getDate()}`,
    hour: two,
    minute: two,
    cancel: 'Cancel',
    confirm: 'Done',
  },
};
