import { isLosslessNumber } from 'lossless-json';

import { setLogSink } from '../util/log';
import { storagePlatform } from '../../test/storage_stand_ins';
import { type StubReply, StubServer } from '../../test/stub_server';
import { ClientError, ClientErrorKind, SocketException } from './exception/client_error';
import { type AppIdentity, decodeReplyBody, HttpClient } from './http_client';
import { serverAPI } from './server_api';
import { StorageManager } from './storage_manager';

const stub = new StubServer();
let lines: string[];

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  await StorageManager.init(storagePlatform());
  stub.received.length = 0;
  stub.reply = { contentType: 'application/json', body: '{"code":1,"msg":"ok","data":null}' };
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(() => {}));

const identity = (): Promise<AppIdentity> => Promise.resolve({ platform: 'android', versionName: '1.2.0', versionCode: 7 });

describe('set-up', () => {
  it('holds a request made during the set-up and sends it with the base options afterwards', async () => {
    let finish: (value: AppIdentity) => void = () => {};
    const client = new HttpClient({
      baseUrl: stub.baseUrl,
      debug: false,
      identity: () => new Promise((resolve) => (finish = resolve)),
    });
    const pending = client.request({ method: 'POST', url: '/sms/send', body: 'mobile=1' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stub.received).toHaveLength(0);
    finish({ platform: 'android', versionName: '1.2.0', versionCode: 7 });
    expect((await pending).status).toBe(1);
    const [request] = stub.received;
    expect(request.url).toBe('/api/sms/send');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['accept-language']).toBe('zh-CN');
    expect(request.headers['user-agent']).toBe('android App 1.2.0+7');
    expect(request.headers.token).toBe('');
  });

  it('still sends requests when the version cannot be read', async () => {
    const client = new HttpClient({ baseUrl: stub.baseUrl, debug: false, identity: () => Promise.reject(new Error('no package')) });
    expect((await client.request({ method: 'GET', url: '/user/userInfo' })).status).toBe(1);
  });

  it('has one shared client, which the service API uses; the API test itself sends nothing', async () => {
    expect(HttpClient.shared).toBe(HttpClient.shared);
    HttpClient.shared.setBaseUrl(stub.baseUrl);
    await expect(serverAPI.test()).resolves.toBe(true);
    expect(stub.received).toHaveLength(0);
    await serverAPI.logout();
    expect(stub.received.map((r) => r.url)).toEqual(['/api/user/logout']);
  });
});

describe('reply decoding', () => {
  it('decodes a JSON reply keeping every number exact, and leaves any other reply as text', () => {
    const body = '{"id":9007199254740993,"price":5.0}';
    const decoded = decodeReplyBody(body, { 'content-type': 'application/json; charset=utf-8' }) as Record<string, unknown>;
    expect(isLosslessNumber(decoded.id) && String(decoded.id)).toBe('9007199254740993');
    expect(String(decoded.price)).toBe('5.0');
    expect(decodeReplyBody(body, { 'content-type': 'text/plain' })).toBe(body);
    expect(decodeReplyBody(body, {})).toBe(body);
  });
});

describe('failures without a reply', () => {
  it('reports a reply that does not come in time as a receive time-out', async () => {
    stub.reply = { ...stub.reply, delayMs: 1000 };
    const client = new HttpClient({ baseUrl: stub.baseUrl, debug: false, timeoutMs: 100, identity });
    const error = await client.request({ method: 'GET', url: '/user/userInfo' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientError);
    expect((error as ClientError).kind).toBe(ClientErrorKind.receiveTimeout);
    expect(typeof (error as ClientError).inner).toBe('string');
  });

  it.each<[string, (signal: AbortController) => { timeoutMs?: number }, ClientErrorKind]>([
    ["the request's own time-out, shorter than the client's", () => ({ timeoutMs: 100 }), ClientErrorKind.receiveTimeout],
    ['its caller giving it up', (giveUp) => (setTimeout(() => giveUp.abort(), 100), {}), ClientErrorKind.cancel],
    ['a caller that gave up before it went out', (giveUp) => (giveUp.abort(), {}), ClientErrorKind.cancel],
  ])('ends a request without an answer by %s', async (_case, arrange, kind) => {
    stub.reply = { ...stub.reply, delayMs: 2000 };
    const client = new HttpClient({ baseUrl: stub.baseUrl, debug: false, identity });
    const giveUp = new AbortController();
    const error = await client.request({ method: 'GET', url: '/order/detail', ...arrange(giveUp), signal: giveUp.signal }).catch((e: unknown) => e);
    // The answer would have been a success: the request ended before it.
    expect(error).toBeInstanceOf(ClientError);
    expect((error as ClientError).kind).toBe(kind);
  });

  it('reports an unreachable service as a socket failure of the kind other', async () => {
    const client = new HttpClient({ baseUrl: 'http://127.0.0.1:1/api', debug: false, identity });
    const error = await client.request({ method: 'GET', url: '/user/userInfo' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientError);
    expect((error as ClientError).kind).toBe(ClientErrorKind.other);
    expect((error as ClientError).inner).toBeInstanceOf(SocketException);
  });
});

describe("the service's clock", () => {
  const client = () => new HttpClient({ baseUrl: stub.baseUrl, debug: false, identity });
  /** The service's stamp as it would write it now, with its clock this far behind the phone's. */
  const stampBehind = (ms: number) => new Date(Date.now() - ms).toUTCString();

  it.each<[string, StubReply]>([
    ['a success envelope', { contentType: 'application/json', body: '{"code":1,"msg":"ok","data":null}' }],
    ['a refusal', { contentType: 'application/json', body: '{"code":0,"msg":"订单不存在","data":null}' }],
    ['an error status', { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }],
  ])('is read from the Date of %s, and never runs ahead of the service', async (_case, reply) => {
    const http = client();
    expect(http.serviceClock.nowSeconds()).toBeUndefined();
    stub.reply = { ...reply, date: stampBehind(300_000) };
    await http.request({ method: 'GET', url: '/order/detail' }).catch(() => undefined);
    const behind = Date.now() / 1000 - http.serviceClock.nowSeconds()!;
    // The stamp is cut to whole seconds: the reading lags the service by less than a second more.
    expect(behind).toBeGreaterThanOrEqual(300);
    expect(behind).toBeLessThan(301.5);
  });

  it('keeps its last reading through an answer without a readable Date', async () => {
    const http = client();
    stub.reply = { ...stub.reply, date: stampBehind(60_000) };
    await http.request({ method: 'GET', url: '/user/userInfo' });
    const reading = () => Date.now() / 1000 - http.serviceClock.nowSeconds()!;
    const before = reading();
    for (const date of [null, 'yesterday', 'Sunday, 06-Nov-94 08:49:37 GMT']) {
      stub.reply = { ...stub.reply, date };
      await http.request({ method: 'GET', url: '/user/userInfo' });
      expect(Math.abs(reading() - before)).toBeLessThan(0.05);
    }
  });
});

describe('debug log', () => {
  const signIn = (debug: boolean) => {
    stub.reply = {
      contentType: 'application/json',
      body: '{"code":1,"msg":"","data":{"userinfo":{"id":1,"mobile":"13800000000","token":"tok-secret"}}}',
    };
    const client = new HttpClient({ baseUrl: stub.baseUrl, debug, identity });
    return client.request({ method: 'POST', url: '/user/mobilelogin', body: 'mobile=13800000000&captcha=904321' });
  };

  it('prints nothing of the request layer when the debug flag is clear, as in a release build', async () => {
    await signIn(false);
    stub.reply = { contentType: 'application/json', body: '{"code":0,"msg":"refused","data":null}' };
    const client = new HttpClient({ baseUrl: stub.baseUrl, debug: false, identity: () => Promise.reject(new Error('no package')) });
    await client.request({ method: 'GET', url: '/user/userInfo?mobile=13800000000' }).catch(() => undefined);
    expect(lines).toEqual([]);
  });

  it('prints an address without its query when the flag is set', async () => {
    const client = new HttpClient({ baseUrl: stub.baseUrl, debug: true, identity });
    await client.request({ method: 'GET', url: '/order/list?mobile=13800000000&page=0' });
    const text = lines.join('\n');
    expect(text).toContain(`uri: ${stub.baseUrl}/order/list\n`);
    expect(text).toContain('Intercept request:GET /order/list');
    expect(text).not.toContain('13800000000');
  });

  it('prints request and reply bodies with the SMS code and the token masked when it is set', async () => {
    await signIn(true);
    const text = lines.join('\n');
    expect(text).toMatch(/data: mobile=\*+&captcha=\*+/);
    expect(text).not.toContain('13800000000');
    expect(text).toMatch(/response: .*"token":"\*+"/);
    expect(text).not.toContain('tok-secret');
    // Six digits: the code can never be part of the stub server's port in the logged address.
    expect(text).not.toContain('904321');
  });
});
