import { encodeForm, int, real, realText, text, withQuery } from './form_body';

describe('form body', () => {
  it('keeps the given key order and writes each value by its type', () => {
    expect(
      encodeForm([
        ['mobile', text('13800138000')],
        ['page', int(0)],
        ['price', real(12)],
        ['weight', real(2.5)],
      ]),
    ).toBe('mobile=13800138000&page=0&price=12.0&weight=2.5');
  });

  it('writes an absent value as its key alone', () => {
    expect(encodeForm([['remark', text(undefined)], ['id', int(null)], ['a', text('')]])).toBe('remark&id&a=');
  });

  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [-3.75, '-3.75'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456.789, '123456.789'],
  ])('writes the real number %p as %p', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });

  it('encodes reserved characters, spaces and non-ASCII text so the service reads them back', () => {
    const body = encodeForm([['remark', text('a&b=c d+e%/轻拿轻放😀')]]);
    expect(body).toBe('remark=a%26b%3Dc+d%2Be%25%2F%E8%BD%BB%E6%8B%BF%E8%BD%BB%E6%94%BE%F0%9F%98%80');
    expect(new URLSearchParams(body).get('remark')).toBe('a&b=c d+e%/轻拿轻放😀');
  });

  it('sends a lone surrogate as U+FFFD instead of failing', () => {
    expect(new URLSearchParams(encodeForm([['a', text('x\ud800')]])).get('a')).toBe('x\ufffd');
  });

  it.each([
    ['an integer field given a fraction', int(2.5)],
    ['an integer field beyond 2^53', int(2 ** 60)],
    ['a real field given NaN', real(NaN)],
    ['a real field given Infinity', real(Infinity)],
  ])('refuses %s before anything is sent', (_name, value) => {
    expect(() => encodeForm([['x', value]])).toThrow(TypeError);
  });

  it('adds a query only when there are fields', () => {
    expect(withQuery('/user/userInfo', [])).toBe('/user/userInfo');
    expect(withQuery('/order/list', [['page', int(0)], ['pageSize', int(20)]])).toBe('/order/list?page=0&pageSize=20');
  });
});
