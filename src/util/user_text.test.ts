import { shownUserText } from './user_text';
import { showMobilePhone } from './util';

describe('a user text as it is shown', () => {
  it.each<[string | undefined, string]>([
    ['招商银行', '招商银行'],
    ['建设路1号 3单元', '建设路1号 3单元'],
    ['שלום', 'שלום'],
    ['a\u200fb', 'a\u200fb'],
    ['招商\u202e银行', '招商银行'],
    ...[0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069].map(
      (code): [string, string] => [`李${String.fromCharCode(code)}四`, '李四'],
    ),
    ['\u2067\u202e\u202e', ''],
    [undefined, ''],
  ])('%j reads %j', (text, shown) => {
    expect(shownUserText(text)).toBe(shown);
  });

  it('a masked phone keeps no direction control either', () => {
    expect(showMobilePhone('138\u202e00001234')).toBe('138****1234');
  });
});
