import { showMobilePhone, Util } from './util';

describe('showMobilePhone', () => {
  it.each<[string | null | undefined, string]>([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    ['1381234', '138****'],
    ['12345', '123****'],
    ['1234', '123****'],
    ['123', '****'],
    ['1', '****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (phone, masked) => {
    expect(showMobilePhone(phone)).toBe(masked);
  });

  it('keeps the length of an eleven-digit number', () => {
    expect(Util.showMobilePhone('13812345678')).toHaveLength(11);
  });
});

describe('Util.maskName', () => {
  it.each<[string | null | undefined, string]>([
    ['AB', 'A*'],
    ['ABC', 'A*C'],
    ['ABCD', 'A****CD'],
    ['ABCDEFG', 'A****FG'],
    ['张三', '张*'],
    ['欧阳小明', '欧****小明'],
    ['A', '*'],
    ['', ''],
    [null, ''],
  ])('%p shows as %p', (name, masked) => {
    expect(Util.maskName(name)).toBe(masked);
  });
});

describe('Util.maskCardNumber', () => {
  it.each<[string | null | undefined, string]>([
    ['6222021234567890123', '622****123'],
    ['6222021234567890', '622****890'],
    ['1234567890', '123****890'],
    ['123456789', '123****789'],
    ['1234567', '123****567'],
    ['123456', '****'],
    ['12', '****'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (number, masked) => {
    expect(Util.maskCardNumber(number)).toBe(masked);
  });
});

describe('Util.removeHtmlLabel', () => {
  it.each<[string | null, string | null]>([
    ['服务条款', '服务条款'],
    ['a <b>bold</b> word', 'a bold word'],
    ['<p class="x">关于<br/>我们</p>', '关于我们'],
    ['1 < 2', '1 < 2'],
    ['a <> b', 'a <> b'],
    ['<<b>>', '>'],
    ['', ''],
    [null, null],
  ])('%p becomes %p', (text, clean) => {
    expect(Util.removeHtmlLabel(text)).toBe(clean);
  });
});
