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

  it('masks phone numbers, names, addresses, money and WeChat Pay parameters by key, whatever its case', () => {
    const body = parseJsonText(
      JSON.stringify({
        data: {
          userinfo: { Mobile: '13800000001', nickname: '小王', money: '88.50' },
          list: [{ f_mobile: '13800000002', t_name: '李四', t_address: '建设路2号', house: '3单元', before: '10.00', after: '20.00' }],
          card: { name: '张三', CARD_NUMBER: '6222020200112233' },
          pay: { appid: 'wx1', partnerId: '1900000109', prepayid: 'wx2014', package: 'Sign=WXPay', nonceStr: 'n0nce', timestamp: 1700000000, SIGN: 's1gn' },
        },
      }),
    );
    const text = bodyForLog(body);
    for (const secret of ['13800000001', '小王', '88.50', '13800000002', '李四', '建设路2号', '3单元', '10.00', '20.00', '张三', '6222020200112233', '1900000109', 'wx2014', 'Sign=WXPay', 'n0nce', 's1gn']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('"appid":"wx1"');
    expect(text).toContain('"timestamp":1700000000');
  });

  it.each([
    ['a form body', 'mobile=138&captcha=1234&token=abc&page=0', 'mobile=******&captcha=******&token=******&page=0'],
    ['an encoded key', 'card%5Fnumber=6222&x=1', 'card%5Fnumber=******&x=1'],
    ['a key alone', 'captcha&a=1', 'captcha&a=1'],
    ['order contacts in any case', 'f_name=%E5%BC%A0&T_MOBILE=139&weigh=5', 'f_name=******&T_MOBILE=******&weigh=5'],
  ])('masks %s', (_name, body, masked) => {
    expect(maskFormText(body)).toBe(masked);
  });

  it.each([
    ['JSON text', '{"token":"abc","n":1}'],
    ['cut-off JSON text', '{"userinfo":{"token":"abc","id":1'],
    ['cut-off JSON inside the secret', '{"captcha":"ab'],
    ['cut-off JSON with a key in capitals', '{"data":{"Mobile":"ab'],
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
