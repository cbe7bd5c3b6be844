import { Money, shortForm } from './money';

const cents = (money: Money | undefined) => (money === undefined ? undefined : Number(money.cents));

describe('Money read from a decimal text', () => {
  // Half a cent is where binary fractions and exact decimals part ways: 1.005 is stored a
  // little below 1.005 as a double, yet reads as 1.005 here on every page.
  it.each<[string | undefined, number | undefined, number | undefined, number | undefined]>([
    // text, rounded, truncated, exact
    ['1.005', 101, 100, undefined],
    ['0.015', 2, 1, undefined],
    ['2.675', 268, 267, undefined],
    ['-0.025', -3, -2, undefined],
    ['10.004', 1000, 1000, undefined],
    ['0.125', 13, 12, undefined],
    ['12.5', 1250, 1250, 1250],
    ['12.50', 1250, 1250, 1250],
    ['12.500', 1250, 1250, 1250],
    ['1e2', 10000, 10000, 10000],
    ['1.5e-2', 2, 1, undefined],
    [' +.5 ', 50, 50, 50],
    ['5.', 500, 500, 500],
    ['', undefined, undefined, undefined],
    ['.', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
    ['1,5', undefined, undefined, undefined],
    ['0x10', undefined, undefined, undefined],
    ['Infinity', undefined, undefined, undefined],
    ['1e99999', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('%p: rounded %p, truncated %p, exact %p cents', (text, rounded, truncated, exact) => {
    expect([cents(Money.rounded(text)), cents(Money.truncated(text)), cents(Money.exact(text))]).toEqual([rounded, truncated, exact]);
  });

  it.each<[string | undefined, string | undefined, string | undefined, boolean | undefined]>([
    ['0', '1.005', '1.01', true],
    ['1.005', '0', '-1.01', false],
    ['10.025', '10', '-0.03', false],
    ['1', '1.004', '0.00', true],
    ['12.00', '12', '0.00', false],
    ['0.1', '0.3', '0.20', true],
    ['n/a', '3', undefined, undefined],
  ])('the change from %p to %p is %p, positive %p', (before, after, text, positive) => {
    const change = Money.change(before, after);
    expect([change?.money.twoDecimals(), change?.positive]).toEqual([text, positive]);
  });
});

describe('Money written out', () => {
  it.each([
    [10000n, '100.00', '100.0'],
    [1250n, '12.50', '12.5'],
    [1n, '0.01', '0.01'],
    [0n, '0.00', '0.0'],
    [-5n, '-0.05', '-0.05'],
    [123456780n, '1234567.80', '1234567.8'],
  ])('%p cents: %p, short %p', (value, twoDecimals, short) => {
    const money = Money.ofCents(value);
    expect([money.twoDecimals(), money.shortForm()]).toEqual([twoDecimals, short]);
  });

  it.each([
    [25, '25.0'],
    [3.14, '3.14'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
  ])('the short form of %p is %p', (value, text) => {
    expect(shortForm(value)).toBe(text);
  });
});
