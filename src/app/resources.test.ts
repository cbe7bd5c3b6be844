import { serviceWebHost } from './my_config';
import { argb, MyColors, MyRes, MyStyles } from './resources';

describe('argb', () => {
  it.each([
    [0xfff5530c, '#F5530C'],
    [0xff000000, '#000000'],
    [0x80333333, '#33333380'],
    [0x00000000, '#00000000'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('gives the accent colour', () => {
    expect(MyColors.accent).toBe('#F5530C');
  });
});

describe('MyRes', () => {
  const host = serviceWebHost();

  it('puts asset names under images/', () => {
    expect(MyRes.assetImage('logo.png')).toBe('images/logo.png');
  });

  it.each([
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/uploads/a.png', `${host}/uploads/a.png`],
    ['uploads/a.png', `${host}uploads/a.png`],
    ['', host],
  ])('netImage(%p) is %p', (path, url) => {
    expect(MyRes.netImage(path)).toBe(url);
  });
});

describe('MyStyles.primaryCirBoxDec', () => {
  it('fills and shadows in the card colour with radius 25', () => {
    expect(MyStyles.primaryCirBoxDec({ cardColor: '#FFFFFF' })).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 25,
      shadowColor: '#FFFFFF',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 8,
    });
  });
});
