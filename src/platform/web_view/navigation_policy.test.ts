import { setLogSink } from '../../util/log';
import { urlLauncher } from '../url_launcher';
import { chooseNavigation, keepOnHost } from './navigation_policy';

const HOST = 'http://127.0.0.1:8787';

describe('chooseNavigation', () => {
  it.each([
    ['a page of the service', `${HOST}/index/index/privacyPolicy`, 'inside'],
    ['the service host in another case', 'HTTP://127.0.0.1:8787/index/index/faq', 'inside'],
    ['the blank page', 'about:blank', 'inside'],
    ['the same host on another port', 'http://127.0.0.1:9999/index/index/faq', 'outside'],
    ['the same host over another scheme', 'https://127.0.0.1:8787/', 'outside'],
    ['a host that only starts like the service', 'http://127.0.0.1:8787.example.com/', 'outside'],
    ['the service host as user name of another host', 'http://127.0.0.1:8787@example.com/', 'outside'],
    ['another site', 'https://example.com/page', 'outside'],
    ['a phone link', 'tel:10086', 'outside'],
    ['a mail link', 'mailto:help@example.com', 'outside'],
    ['a script address', 'javascript:alert(1)', 'blocked'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'blocked'],
    ['a local file', 'file:///etc/passwd', 'blocked'],
  ])('%s', (_, url, expected) => {
    expect(chooseNavigation(url, HOST)).toBe(expected);
  });

  it('treats the default port as the same host', () => {
    expect(chooseNavigation('https://svc.example.com:443/a', 'https://svc.example.com')).toBe('inside');
    expect(chooseNavigation('http://svc.example.com/a', 'http://svc.example.com:80')).toBe('inside');
  });
});

describe('keepOnHost', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(undefined);
  });
  afterEach(() => open.mockRestore());

  it('follows the service inside and hands other web pages to the system browser', () => {
    const navigate = keepOnHost(HOST);
    expect(navigate(`${HOST}/index/index/usagenotice`)).toBe(true);
    expect(navigate('https://example.com/')).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.com/']]);
  });

  it('neither follows nor hands out an address of another kind', () => {
    expect(keepOnHost(HOST)('javascript:void(0)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('logs, rather than throws, when the system cannot open the address', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      open.mockRejectedValue(new Error('no browser'));
      expect(keepOnHost(HOST)('https://example.com/')).toBe(false);
      await new Promise((resolve) => setImmediate(resolve));
      expect(lines).toEqual(['Cannot open https://example.com/: Error: no browser']);
    } finally {
      setLogSink(previous);
    }
  });
});
