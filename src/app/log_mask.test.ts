import { parseJsonText } from '../model/json_reader';
import { bodyForLog, maskFormText } from './log_mask';

describe('log masking', () => {
  it('masks token, captcha and card_number at any depth of a JSON value, keeping the rest', () => {
    const body = parseJsonText(
      '{"code":1,"data":{"userinfo":{"id":9007199254740993,"token":"t-1"},"cards":[{"card_number":"6222020200112233","bank":"ICBC"}]},"captcha":"1234"}',
    );
    const text = bodyForLog(body);
    expect(text).not.toMatch(/t-1|6222020200112233|1234"/);
    expect(text).toContain('"id":9007199254740993');
    expect(text).toContain('"bank":"ICBC"');
  });

  it.each([
    ['a form body', 'mobile=138&captcha=1234&token=abc', 'mobile=138&captcha=******&token=******'],
    ['an encoded key', 'card%5Fnumber=6222&x=1', 'card%5Fnumber=******&x=1'],
    ['a key alone', 'captcha&a=1', 'captcha&a=1'],
  ])('masks %s', (_name, body, masked) => {
    expect(maskFormText(body)).toBe(masked);
  });

  it.each([
    ['JSON text', '{"token":"abc","n":1}'],
    ['cut-off JSON text', '{"userinfo":{"token":"abc","id":1'],
    ['cut-off JSON inside the secret', '{"captcha":"ab'],
  ])('masks %s', (_name, body) => {
    expect(bodyForLog(body)).not.toContain('ab');
  });

  it('never prints a multipart form or another object whole', () => {
    const form = new FormData();
    form.append('token', 'abc');
    expect(bodyForLog(form)).toBe('[multipart form]');
    expect(bodyForLog(new Map([['token', 'abc']]))).not.toContain('abc');
  });
});
