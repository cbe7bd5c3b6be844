import { BankCard } from '../model/bank_card';
import { Money } from '../util/money';
import { balanceOf, checkCashOut } from './cash_out_checks';

const card = new BankCard({ id: 1, name: '张三', cardNumber: '6225880212341234', bank: '招商银行' });

/** Cents as a number, so a failing case can be reported across test workers. */
function outcome(chosen: BankCard | undefined, text: string, balance: number): number | string {
  const check = checkCashOut(chosen, text, Money.ofCents(BigInt(balance)));
  return check.ok ? Number(check.amount.cents) : check.toast;
}

describe('the amount of a cash-out', () => {
  it.each([
    ['100', 10000, 10000],
    ['100.0', 10000, 10000],
    ['12.5', 10000, 1250],
    ['12.50', 10000, 1250],
    [' 12.5 ', 10000, 1250],
    ['0.01', 10000, 1],
    ['0.3', 30, 30],
    ['1e2', 10000, 10000],
    ['100.004', 10000, 10000],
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
    [card, '0.00', '金额错误'],
    // The forms an amount may take are in the table shared with the price editor (money.test.ts).
    [card, '0.001', '金额错误'],
    [card, '100.006', '金额错误'],
    [card, '100.01', '金额错误'],
    [card, '1e300', '金额错误'],
  ])('card %#, amount "%s": %s', (chosen, text, toast) => {
    expect(outcome(chosen, text, 10000)).toBe(toast);
  });
});

describe('the balance', () => {
  it.each([
    ['168.50', 16850],
    ['0.29', 29],
    ['10.005', 1000],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-3.00', 0],
  ])('a balance text %s holds %s cents', (text, cents) => {
    expect(Number(balanceOf(text).cents)).toBe(cents);
  });

  it('"全部提现" fills a balance that passes the checks', () => {
    const balance = balanceOf('12.5');
    const check = checkCashOut(card, balance.shortForm(), balance);
    // Compared as text: a `bigint` cannot be reported across test workers.
    expect(check.ok ? check.amount.twoDecimals() : check.toast).toBe('12.50');
  });
});
