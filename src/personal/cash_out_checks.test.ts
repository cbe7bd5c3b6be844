import { BankCard } from '../model/bank_card';
import { balanceCents, checkCashOut } from './cash_out_checks';
import { centsShortForm, exactValueOfDouble, parseExactDecimal, roundToCents, twoDecimalText } from './cash_out_money';

const card = new BankCard({ id: 1, name: '张三', cardNumber: '6225880212341234', bank: '招商银行' });

/** Cents as a number, so a failing case can be reported across test workers. */
function outcome(chosen: BankCard | undefined, text: string, balance: number): number | string {
  const check = checkCashOut(chosen, text, BigInt(balance));
  return check.ok ? Number(check.cents) : check.toast;
}

describe('the amount of a cash-out', () => {
  it.each([
    ['100', 10000, 10000],
    ['12.5', 10000, 1250],
    ['1e2', 10000, 10000],
    ['100.004', 10000, 10000],
    [' 12.5 ', 10000, 1250],
    ['+.5', 10000, 50],
    ['0.125', 10000, 13],
    // 0.015 and 1.005 are stored a little below, so they go down.
    ['0.015', 10000, 1],
    ['1.005', 10000, 100],
    ['0.3', 30, 30],
  ])('"%s" against a balance of %s cents is %s cents', (text, balance, cents) => {
    expect(outcome(card, text, balance)).toBe(cents);
  });

  it.each([
    [undefined, '', '请填写银行卡信息'],
    [undefined, '12', '请填写银行卡信息'],
    [card, '', '金额为空'],
    [card, '   ', '金额错误'],
    [card, 'abc', '金额错误'],
    [card, '12abc', '金额错误'],
    [card, '0x10', '金额错误'],
    [card, 'Infinity', '金额错误'],
    [card, '1e400', '金额错误'],
    [card, '-5', '金额错误'],
    [card, '0', '金额错误'],
    [card, '0.001', '金额错误'],
    [card, '100.01', '金额错误'],
    [card, '1e300', '金额错误'],
  ])('card %#, amount "%s": %s', (chosen, text, toast) => {
    expect(outcome(chosen, text, 10000)).toBe(toast);
  });
});

describe('money texts', () => {
  it.each([
    ['168.50', 16850],
    ['0.29', 29],
    ['10.005', 1000],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-3.00', 0],
  ])('a balance text %s holds %s cents', (text, cents) => {
    expect(Number(balanceCents(text))).toBe(cents);
  });

  it.each([
    [10000n, '100.0'],
    [1250n, '12.5'],
    [0n, '0.0'],
    [16850n, '168.5'],
    [1n, '0.01'],
    [29n, '0.29'],
  ])('%s cents in the short form is %s', (cents, text) => {
    expect(centsShortForm(cents)).toBe(text);
  });

  it('takes the exact value of a double, a half going up', () => {
    const cents = (value: number) => Number(roundToCents(exactValueOfDouble(value)));
    expect([cents(0.125), cents(2.675), cents(-0.125), cents(5e-324), cents(1e21)]).toEqual([13, 267, -13, 0, 1e23]);
    expect(Number(roundToCents(parseExactDecimal('0.005')!))).toBe(1);
    expect(twoDecimalText(-5n)).toBe('-0.05');
  });
});
