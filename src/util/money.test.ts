import { readPriceInput } from '../lbs/edit_price_input';
import { BankCard } from '../model/bank_card';
import { checkCashOut } from '../personal/cash_out_checks';
import { Money, shortForm } from './money';

const cents = (money: Money | undefined) => (money === undefined ? undefined : Number(money.cents));

describe('Money read from a decimal text', () => {
  // Half a cent is where binary fractions and exact decimals part ways: 1.005 is stored a
  // little below 1.005 as a double, yet reads as 1.005 here on every page.
  it.each<[string | undefined, number | undefined]>([
    ['1.005', 100],
    ['0.015', 1],
    ['2.675', 267],
    ['-0.025', -2],
    ['10.004', 1000],
    ['12.5', 1250],
    ['12.500', 1250],
    ['1e2', 10000],
    ['1.5e-2', 1],
    [' +.5 ', 50],
    ['5.', 500],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['1,5', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e99999', undefined],
    [undefined, undefined],
  ])('%p truncated is %p cents', (text, truncated) => {
    expect(cents(Money.truncated(text))).toBe(truncated);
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

const card = new BankCard({ id: 1, name: '张三', cardNumber: '6225880212341234', bank: '招商银行' });
const ample = Money.ofCents(10n ** 12n);

describe('an amount the user types, read alike by the cash-out and the price editor', () => {
  it.each<[string, number | undefined]>([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.01', 1],
    ['007', 700],
    [' 12.5 ', 1250],
    ['3.14159', 314],
    ['1e2', 10000],
    ['+3', 300],
    ['.5', 50],
    ['5.', 500],
    ['1.5e-1', 15],
    ['100.004', 10000],
    ['0.125', 13],
    // Rounded from the double, which holds 1.005 and 15.555 a little below them.
    ['1.005', 100],
    ['15.555', 1555],
    ['9999999999', 999999999900],
    ['-5', -500],
    ['0.001', 0],
    ['1 000', undefined],
    ['1,5', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['.', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e400', undefined],
    ['１２', undefined],
    ['   ', undefined],
  ])('%p is %p cents', (text, amount) => {
    expect(cents(Money.typed(text))).toBe(amount);
    const accepted = amount !== undefined && amount > 0 ? amount : '金额错误';
    const cashOut = checkCashOut(card, text, ample);
    expect(cashOut.ok ? Number(cashOut.amount.cents) : cashOut.toast).toBe(accepted);
    const price = readPriceInput(text);
    expect(price.ok ? Math.round(price.price * 100) : price.toast).toBe(accepted);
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
