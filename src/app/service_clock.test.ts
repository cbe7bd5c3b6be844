import { parseHttpDate, ServiceClock } from './service_clock';

describe('parseHttpDate', () => {
  it.each<[string, unknown, number | undefined]>([
    ['an HTTP date', 'Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['one with blanks around it', ' Tue, 29 Dec 2026 21:31:54 GMT ', Date.UTC(2026, 11, 29, 21, 31, 54)],
    ['the obsolete long form', 'Sunday, 06-Nov-94 08:49:37 GMT', undefined],
    ['a local time', 'Sun, 06 Nov 1994 08:49:37 +0800', undefined],
    ['an hour past the day', 'Sun, 06 Nov 1994 24:00:00 GMT', undefined],
    ['an unknown month', 'Sun, 06 Nof 1994 08:49:37 GMT', undefined],
    ['a number', 784111777000, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, text, ms) => {
    expect(parseHttpDate(text)).toBe(ms);
  });
});

describe('ServiceClock', () => {
  it('reads the service\'s time from the last stamp, moving on with the phone\'s clock', () => {
    let phone = Date.UTC(2026, 0, 1, 12, 0, 0, 700);
    const clock = new ServiceClock(() => phone);
    expect(clock.nowSeconds()).toBeUndefined();
    // The service is two minutes behind; its stamp drops the milliseconds.
    clock.observe(new Date(phone - 120_000).toUTCString());
    expect(clock.nowSeconds()).toBe(Date.UTC(2026, 0, 1, 11, 58, 0) / 1000);
    phone += 5_000;
    expect(clock.nowSeconds()).toBe(Date.UTC(2026, 0, 1, 11, 58, 5) / 1000);
    clock.observe('not a date');
    expect(clock.nowSeconds()).toBe(Date.UTC(2026, 0, 1, 11, 58, 5) / 1000);
  });
});
