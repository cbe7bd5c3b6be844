import { readPriceInput } from './edit_price_input';

// The forms an amount may take are in the table shared with the cash-out (money.test.ts).
describe('readPriceInput', () => {
  it.each([
    ['3.14159', 3.14],
    ['12', 12],
    ['0.1', 0.1],
  ])('%j gives %d', (text, price) => {
    expect(readPriceInput(text)).toEqual({ ok: true, price });
  });

  it.each([
    ['', '金额为空'],
    ['0', '金额错误'],
    ['0.00', '金额错误'],
    ['0.004', '金额错误'],
    ['-3', '金额错误'],
    ['abc', '金额错误'],
  ])('%j is refused with %j', (text, toast) => {
    expect(readPriceInput(text)).toEqual({ ok: false, toast });
  });
});
