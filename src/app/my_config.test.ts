import { isLoopbackUrl, serviceWebHost, weChatUniversalLink } from './my_config';

describe('isLoopbackUrl', () => {
  it.each([
    ['http://127.0.0.1:8787/api', true],
    ['http://localhost:3000/api', true],
    ['http://[::1]:9000/api', true],
    ['https://127.0.0.1/api', true],
    ['http://127.0.0.1.evil.example/api', false],
    ['http://evil.example/api?x=http://127.0.0.1', false],
    ['http://localhost@evil.example/api', false],
    ['javascript:alert(1)', false],
  ])('%s is loopback: %s', (url, expected) => {
    expect(isLoopbackUrl(url)).toBe(expected);
  });
});

describe('serviceWebHost', () => {
  it.each([
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    ['https://service.example/api/', 'https://service.example'],
  ])('of %s is %s', (baseUrl, host) => {
    expect(serviceWebHost(baseUrl)).toBe(host);
  });
});

describe('weChatUniversalLink', () => {
  it.each([
    ['links.pelto.test', 'https://links.pelto.test/applinks/'],
    ['', ''],
  ])('of the host "%s" is "%s"', (host, link) => {
    expect(weChatUniversalLink(host)).toBe(link);
  });
});
