import { readPriceInput } from './edit_price_input';

describe('readPriceInput', () => {
  it.each([
    ['3.14159', 3.14],
    ['12', 12],
    ['2.005', 2.01],
    ['0.125', 0.13],
    ['+7.5', 7.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    [' 8 ', 8],
  ])('%j gives %d', (text, price) => {
    expect(readPriceInput(text)).toEqual({ ok: true, price });
  });

  it.each([
    ['', '金额为空'],
    ['abc', '金额错误'],
    ['1,5', '金额错误'],
    ['.', '金额错误'],
    ['-3', '金额错误'],
    ['0', '金额错误'],
    ['0.004', '金额错误'],
    ['1e999', '金额错误'],
    ['Infinity', '金额错误'],
    ['NaN', '金额错误'],
  ])('%j is refused with %j', (text, toast) => {
    expect(readPriceInput(text)).toEqual({ ok: false, toast });
  });
});
