import { AxiosError } from 'axios';

import { captureLog } from '../../test/render_helpers';
import { storagePlatform } from '../../test/storage_stand_ins';
import { StubServer, type StubReply } from '../../test/stub_server';
import { ClientError, ClientErrorKind } from '../app/exception/client_error';
import { NotSuccessException } from '../app/exception/not_success_exception';
import { UnAuthorizedException } from '../app/exception/un_authorized_exception';
import { clientErrorOf, HttpClient } from '../app/http_client';
import { serverAPI } from '../app/server_api';
import { StorageManager } from '../app/storage_manager';
import { S } from '../generated/l10n';
import { ViewState, ViewStateErrorType } from './view_state';
import { classifyFailure, type ViewStateError } from './view_state_error';
import { ViewStateModel } from './view_state_model';

class PlainModel extends ViewStateModel {}

const client = (kind: ClientErrorKind, inner: unknown) => new ClientError(kind, inner);
const { defaultError, networkTimeOutError, unauthorizedError } = ViewStateErrorType;

const stub = new StubServer();
beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => StorageManager.init(storagePlatform()));
afterEach(() => S.load('zh'));

const identity = () => Promise.resolve({ platform: 'android', versionName: '1.0.0', versionCode: 1 });

/** What the client raises for one reply of the stub server. */
async function failureOf(reply: StubReply, { timeoutMs }: { timeoutMs?: number } = {}): Promise<unknown> {
  stub.reply = { contentType: 'application/json', ...reply };
  const client = new HttpClient({ baseUrl: stub.baseUrl, debug: false, timeoutMs, identity });
  return client.request({ method: 'GET', url: '/user/userInfo' }).then(
    () => new Error('the request went through'),
    (error: unknown) => error,
  );
}

/** What a record reader raises for a reply of the wrong shape. */
async function decodingFailureOf(data: string): Promise<unknown> {
  stub.reply = { contentType: 'application/json', body: `{"code":1,"msg":"","data":${data}}` };
  HttpClient.resetShared({ baseUrl: stub.baseUrl, debug: false, identity });
  return serverAPI.customerService().catch((error: unknown) => error);
}

/** Names of failure types, a library's own texts, status lines and parse positions. */
const TECHNICAL = /Error|Exception|ClientError|timeout of|ECONN|Network|position \d|code \d{3}|Status \d{3}|JSON|\[object/;

describe('the failure texts', () => {
  it.each<[string, () => Promise<unknown>, ViewStateErrorType, string, RegExp, boolean]>([
    ['connect time-out', async () => client(ClientErrorKind.connectTimeout, 'Connecting timed out after 60000 ms'), networkTimeOutError, '网络连接超时，请稍后重试', /60000 ms/, false],
    ['send time-out', async () => client(ClientErrorKind.sendTimeout, 'Sending timed out'), networkTimeOutError, '网络连接超时，请稍后重试', /Sending timed out/, true],
    ['receive time-out', () => failureOf({ delayMs: 1_000 }, { timeoutMs: 50 }), networkTimeOutError, '网络连接超时，请稍后重试', /timeout of 50ms exceeded/, true],
    ['response', async () => client(ClientErrorKind.response, 'Status 500'), defaultError, '服务器繁忙，请稍后重试', /Status 500/, true],
    ['cancel', async () => client(ClientErrorKind.cancel, 'The request was cancelled'), defaultError, '请求已取消', /cancelled/, false],
    ['expired sign-in', () => failureOf({ body: '{"code":401,"msg":"请重新登录"}' }), unauthorizedError, '登录已失效，请重新登录', /UnAuthorizedException/, false],
    ['refusal', () => failureOf({ body: '{"code":0,"msg":"余额不足"}' }), defaultError, '余额不足', /NotExpectedException\{respData: 余额不足\}/, false],
    ['refusal without msg', () => failureOf({ body: '{"code":0}' }), defaultError, '操作失败，请稍后重试', /respData: null/, false],
    ['refusal with an empty msg', () => failureOf({ body: '{"code":0,"msg":""}' }), defaultError, '', /respData: \}/, false],
    ['no network', () => new HttpClient({ baseUrl: 'http://127.0.0.1:1/api', debug: false, identity }).request({ method: 'GET', url: '/x' }).catch((e: unknown) => e), networkTimeOutError, '网络不可用，请检查网络连接', /SocketException/, false],
    ['an HTTP error reply', () => failureOf({ status: 500, reason: 'Internal Server Error', contentType: 'text/plain', body: 'oops' }), defaultError, '服务器繁忙，请稍后重试', /code 500 Internal Server Error/, true],
    ['an HTTP error reply that claims JSON but is not', () => failureOf({ status: 502, reason: 'Bad Gateway', body: '<html>Bad Gateway</html>' }), defaultError, '服务器繁忙，请稍后重试', /code 502 Bad Gateway/, true],
    ['a reply that does not parse', () => failureOf({ body: '{"code":1,"msg":"' }), defaultError, '服务器返回的数据无法识别', /SyntaxError/, true],
    ['any other inner error', async () => client(ClientErrorKind.other, new RangeError('maxContentLength exceeded')), defaultError, '操作失败，请稍后重试', /maxContentLength/, true],
    ['a record of the wrong shape', () => decodingFailureOf('{"service_tel":4008008000}'), defaultError, '服务器返回的数据无法识别', /JsonDecodeError/, true],
    ['a failure outside the client', async () => new TypeError('x is not a number'), defaultError, '操作失败，请稍后重试', /TypeError: x is not a number/, false],
    ['a bare refusal', async () => new NotSuccessException('地址不存在'), defaultError, '地址不存在', /地址不存在/, false],
    ['an answer broken off after its first bytes', () => failureOf({ body: '{"code":1,"msg":"","data":true}', breakOff: true }), defaultError, '服务器繁忙，请稍后重试', /code 200/, true],
    ['a connection reset', async () => clientErrorOf(new AxiosError('socket hang up', 'ECONNRESET')), networkTimeOutError, '网络不可用，请检查网络连接', /socket hang up/, true],
    // A browser and a phone say only this, for a refused connection as for a lost answer.
    ['a network error of a browser or a phone', async () => clientErrorOf(new AxiosError('Network Error', AxiosError.ERR_NETWORK)), networkTimeOutError, '网络不可用，请检查网络连接', /Network Error/, true],
  ])('%s', async (_name, make, errorType, text, technical, outcomeUnknown) => {
    const failure = await make();
    // The English table holds the same texts.
    for (const locale of ['zh', 'en']) {
      S.load(locale);
      const model = new PlainModel();
      model.setError(failure);
      expect(model.viewStateError).toEqual(expect.objectContaining({ errorType, message: text, outcomeUnknown }));
      expect(model.viewStateError?.message).not.toMatch(TECHNICAL);
      // The technical text stays with the record, for the log.
      expect(model.viewStateError?.errorMessage).toMatch(technical);
    }
  });

  it.each<[string, unknown, boolean]>([
    ['a time-out', client(ClientErrorKind.receiveTimeout, 'slow'), true],
    ['an unauthorised reply', client(ClientErrorKind.other, UnAuthorizedException.instance), false],
    ['a refusal', client(ClientErrorKind.other, new NotSuccessException('no')), false],
    ['a bare unauthorised reply', UnAuthorizedException.instance, false],
    ['a failure outside the client', new TypeError('bad field'), true],
  ])('%s prints its trace: %p', (_name, failure, printTrace) => {
    expect(classifyFailure(failure).printTrace).toBe(printTrace);
  });
});

describe('ViewStateModel', () => {
  it('notifies on every state write, also of the same state, and clears the record', () => {
    const model = new PlainModel();
    const seen: ViewState[] = [];
    model.addListener(() => seen.push(model.viewState));
    model.setError(new Error('boom'));
    model.setBusy();
    model.setBusy();
    expect(seen).toEqual([ViewState.error, ViewState.busy, ViewState.busy]);
    expect(model.viewStateError).toBeUndefined();
    expect(model.isBusy).toBe(true);
  });

  it('has the record in place when its listeners run', () => {
    const model = new PlainModel();
    const records: (ViewStateError | undefined)[] = [];
    model.addListener(() => records.push(model.viewStateError));
    model.setError(new ClientError(ClientErrorKind.other, new NotSuccessException('地址不存在')));
    expect(records).toHaveLength(1);
    expect(records[0]?.message).toBe('地址不存在');
    expect(model.isError).toBe(true);
  });

  it('two errors in a row keep the second and notify twice', () => {
    const model = new PlainModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.setError(new Error('first'));
    model.setError(new Error('second'));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.viewStateError?.errorMessage).toBe('Error: second');
  });

  it('after dispose changes state without telling anyone', () => {
    const model = new PlainModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    model.setError(new Error('late'));
    model.setIdle();
    expect(listener).not.toHaveBeenCalled();
    expect(model.disposed).toBe(true);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it.each([
    ['an unauthorised reply', client(ClientErrorKind.other, UnAuthorizedException.instance), false],
    ['a refusal', client(ClientErrorKind.other, new NotSuccessException('no')), false],
    ['a time-out', client(ClientErrorKind.receiveTimeout, 'slow'), true],
  ])('%s prints the error box, and a trace box only when its trace is worth it', async (_name, failure, traceBox) => {
    const model = new PlainModel();
    const { lines } = await captureLog(() => model.setError(failure, 'at somewhere (file.ts:1)'));
    expect(lines.some((line) => line.includes('-----error-----'))).toBe(true);
    expect(lines.some((line) => line.includes('-----trace-----'))).toBe(traceBox);
    expect(lines[0]).toBe(`setError throwOut's to string:${String(failure)}`);
  });

  it('text forms', () => {
    const model = new PlainModel();
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: null}');
    model.setError(client(ClientErrorKind.other, UnAuthorizedException.instance));
    expect(String(model.viewStateError)).toBe(
      'ViewStateError{errorType: ViewStateErrorType.unauthorizedError, message: 登录已失效，请重新登录, errorMessage: ClientError [other]: UnAuthorizedException}',
    );
  });

  it('survives a failure whose text form throws', () => {
    const model = new PlainModel();
    const hostile = Object.create(null) as object;
    expect(() => model.setError(hostile)).not.toThrow();
    expect(model.viewStateError?.errorMessage).toBe('[object Object]');
  });
});
