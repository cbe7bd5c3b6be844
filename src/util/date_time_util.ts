const two = (n: number): string => String(n).padStart(2, '0');

const wholeSecondsText = /^-?\d+$/;

/** Times of the service (whole seconds since the epoch) as dates and durations. */
export class DateTimeUtil {
  /**
   * A time of the service, as a whole number or its decimal text, as a local date-time.
   * Anything else (a fraction, other characters, an empty text, a time outside the
   * range of dates) gives null.
   */
  static seconds2DateTime(seconds: number | string): Date | null {
    let value: number;
    if (typeof seconds === 'number') {
      if (!Number.isSafeInteger(seconds)) return null;
      value = seconds;
    } else {
      if (!wholeSecondsText.test(seconds)) return null;
      value = Number(seconds);
    }
    const date = new Date(value * 1000);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /** The local date-time as "yyyy-MM-dd HH:mm"; the empty text when the value is no whole-second time. */
  static seconds2DateTimeString(seconds: number | string): string {
    const date = DateTimeUtil.seconds2DateTime(seconds);
    if (!date) return '';
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
  }

  /**
   * A duration as days, hours, minutes and seconds ("1时2分5秒"), from the largest unit
   * above 0 down; the empty text when less than one second (or no number) is left, so a
   * count-down that has run out shows nothing instead of wrapping round.
   */
  static seconds2TimeString(seconds: number): string {
    if (!Number.isFinite(seconds) || seconds < 1) return '';
    let rest = Math.floor(seconds);
    const days = Math.floor(rest / 86400);
    rest %= 86400;
    const hours = Math.floor(rest / 3600);
    rest %= 3600;
    const minutes = Math.floor(rest / 60);
    const secs = rest % 60;
    if (days > 0) return `${days}天${hours}时${minutes}分${secs}秒`;
    if (hours > 0) return `${hours}时${minutes}分${secs}秒`;
    if (minutes > 0) return `${minutes}分${secs}秒`;
    return `${secs}秒`;
  }

  /** The current time in whole seconds since the epoch, truncated. */
  static timestampUnitSeconds(): number {
    return Math.trunc(Date.now() / 1000);
  }

  private constructor() {}
}
