import { DateTimeUtil } from './date_time_util';

describe('DateTimeUtil.seconds2TimeString', () => {
  it.each([
    [0, ''],
    [0.5, ''],
    [-5, ''],
    [-86400, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [1, '1秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [905, '15分5秒'],
    [3600, '1时0分0秒'],
    [3661, '1时1分1秒'],
    [3725, '1时2分5秒'],
    [86400, '1天0时0分0秒'],
    [86400 + 3600 + 60 + 1, '1天1时1分1秒'],
    [10 * 86400 + 59, '10天0时0分59秒'],
    [61.9, '1分1秒'],
  ])('%p seconds read "%s"', (seconds, text) => {
    expect(DateTimeUtil.seconds2TimeString(seconds)).toBe(text);
  });
});

describe('DateTimeUtil.seconds2DateTime', () => {
  it.each<[number | string, number]>([
    [0, 0],
    ['0', 0],
    [86400, 86400000],
    ['1600000000', 1600000000000],
    ['-60', -60000],
  ])('%p is the instant %p ms', (seconds, ms) => {
    expect(DateTimeUtil.seconds2DateTime(seconds)?.getTime()).toBe(ms);
  });

  it.each<number | string>(['', ' 12', '12.5', '1e3', 'abc', 12.5, Number.NaN, 1e300, '99999999999999999'])(
    'gives null for %p',
    (seconds) => {
      expect(DateTimeUtil.seconds2DateTime(seconds)).toBeNull();
    },
  );
});

describe('DateTimeUtil.seconds2DateTimeString (Asia/Shanghai)', () => {
  it.each<[number | string, string]>([
    [0, '1970-01-01 08:00'],
    [5 * 60, '1970-01-01 08:05'],
    ['1600000000', '2020-09-13 20:26'],
    [1704038400, '2024-01-01 00:00'],
    [1704038399, '2023-12-31 23:59'],
    ['not a time', ''],
  ])('%p is "%s"', (seconds, text) => {
    expect(DateTimeUtil.seconds2DateTimeString(seconds)).toBe(text);
  });
});

describe('DateTimeUtil.timestampUnitSeconds', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [1600000000999, 1600000000],
    [1600000000500, 1600000000],
    [1600000001000, 1600000001],
  ])('at %p ms it is %p', (now, seconds) => {
    jest.useFakeTimers({ now });
    expect(DateTimeUtil.timestampUnitSeconds()).toBe(seconds);
  });
});
