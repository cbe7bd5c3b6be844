import { JsonDecodeError, toPlainJson } from '../model/json_reader';
import { User } from '../model/user';
import { UserModel } from '../view_model/user_model';
import { setLogSink } from '../util/log';
import { HeldCredentialStore, storagePlatform } from '../../test/storage_stand_ins';
import { StubServer } from '../../test/stub_server';
import { ClientError, ClientErrorKind } from './exception/client_error';
import { NotSuccessException } from './exception/not_success_exception';
import { UnAuthorizedException } from './exception/un_authorized_exception';
import { HttpClient } from './http_client';
import { appModel, resetAppModelsForTest } from './providers';
import { CREDENTIAL_ACCESS_TOKEN, DOCUMENT_USER, PrefKey, StorageManager } from './storage_manager';

const stub = new StubServer();
let client: HttpClient;
let lines: string[];

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  await StorageManager.init(storagePlatform());
  resetAppModelsForTest();
  stub.reply = { contentType: json, body: '{"code":1,"msg":"ok","data":null}' };
  client = new HttpClient({ baseUrl: stub.baseUrl, debug: true });
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(() => {}));

const json = 'application/json; charset=utf-8';
const send = () => client.request({ method: 'POST', url: '/sms/send', body: 'mobile=13800000000&captcha=1234' });

async function failure(): Promise<ClientError> {
  const error = await send().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ClientError);
  return error as ClientError;
}

describe('replies that pass', () => {
  it.each([
    ['a success envelope without data', json, '{"code":1,"msg":"已发送","data":null}', 1, '已发送', undefined],
    ['a success envelope with data', json, '{"code":1,"msg":"","data":{"url":"/u/a.png"}}', 1, '', { url: '/u/a.png' }],
    ['the envelope sent as plain text', 'text/plain', '{"code":1,"msg":"ok","data":[1,2]}', 1, 'ok', [1, 2]],
  ])('%s is unwrapped into status 1 and its data', async (_name, contentType, body, status, statusText, data) => {
    stub.reply = { contentType, body };
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.statusText).toBe(statusText);
    expect(toPlainJson(reply.data)).toEqual(data);
  });

  it('passes a JSON list unchanged with status 200 and says so', async () => {
    stub.reply = { contentType: json, body: '[1,2]' };
    expect((await send()).status).toBe(200);
    expect(lines).toContain('其他响应体类型');
  });

  it('passes a 204 unchanged', async () => {
    stub.reply = { status: 204 };
    expect((await send()).status).toBe(204);
  });
});

describe('replies that fail', () => {
  it('raises the service refusal with its message', async () => {
    stub.reply = { contentType: json, body: '{"code":0,"msg":"验证码不正确","data":null}' };
    const error = await failure();
    expect(error.kind).toBe(ClientErrorKind.other);
    expect(error.inner).toBeInstanceOf(NotSuccessException);
    expect((error.inner as NotSuccessException).respMessage).toBe('验证码不正确');
    expect(String(error.inner)).toBe('NotExpectedException{respData: 验证码不正确}');
  });

  it('treats an envelope without a code as a refusal', async () => {
    stub.reply = { contentType: json, body: '{"msg":"?"}' };
    expect((await failure()).inner).toBeInstanceOf(NotSuccessException);
  });

  it.each([
    ['an empty body', undefined, ''],
    ['a cut-off JSON body', json, '{"code":1,"msg":"'],
    ['a code sent as text', json, '{"code":"1","msg":"ok"}'],
    ['a code with a fraction', json, '{"code":1.5}'],
    ['a text body that is not an object', 'text/plain', '"hello"'],
  ])('fails cleanly on %s', async (_name, contentType, body) => {
    stub.reply = { contentType, body };
    const error = await failure();
    expect(error.kind).toBe(ClientErrorKind.other);
    expect(error.inner).toBeInstanceOf(Error);
    expect(error.inner).not.toBeInstanceOf(NotSuccessException);
  });

  it('names the envelope field that did not decode', async () => {
    stub.reply = { contentType: json, body: '{"code":"1"}' };
    expect((await failure()).inner).toBeInstanceOf(JsonDecodeError);
  });

  it.each([
    [405, 'Method Not Allowed', 'code 405 Server method not found.'],
    [500, 'Internal Server Error', 'code 500 Internal Server Error'],
    [404, 'Not Found', 'code 404 Not Found'],
    [502, '', 'code 502'],
  ])('turns HTTP %i into the text of the status', async (status, reason, text) => {
    stub.reply = { status, reason, contentType: json, body: '{"code":0,"msg":"x"}' };
    const error = await failure();
    expect(error.kind).toBe(ClientErrorKind.other);
    expect(error.inner).toBe(text);
    expect(error.reply).toBeUndefined();
  });
});

describe('the token header', () => {
  it('is sent empty when nobody is signed in, and with the stored token after a sign-in', async () => {
    await send();
    expect(stub.received.at(-1)?.headers.token).toBe('');
    await StorageManager.credentials.set(CREDENTIAL_ACCESS_TOKEN, 'tok-1');
    await send();
    expect(stub.received.at(-1)?.headers.token).toBe('tok-1');
  });

  it('carries the token of a sign-in whose write to the credential store has not completed', async () => {
    const credentials = new HeldCredentialStore();
    await StorageManager.init(storagePlatform(undefined, undefined, credentials));
    appModel(UserModel).save(new User({ id: 7, mobile: '13800000000', token: 'tok-7' }));
    await send();
    expect(stub.received.at(-1)?.headers.token).toBe('tok-7');
    expect(credentials.entries.has(CREDENTIAL_ACCESS_TOKEN)).toBe(false);
    credentials.release();
    await StorageManager.credentials.flush();
    expect(credentials.entries.get(CREDENTIAL_ACCESS_TOKEN)).toBe('tok-7');
  });
});

describe('a refused sign-in (code 401)', () => {
  const signIn = () => {
    appModel(UserModel).save(new User({ id: 7, mobile: '13800000000', token: 'tok-7' }));
  };

  it('removes the stored sign-in, forgets the in-memory user and raises UnAuthorizedException', async () => {
    signIn();
    const model = appModel(UserModel);
    const notified = jest.fn();
    model.addListener(notified);
    stub.reply = { contentType: json, body: '{"code":401,"msg":"请先登录","data":null}' };
    const error = await failure();
    expect(error.inner).toBe(UnAuthorizedException.instance);
    expect(StorageManager.localStorage.getItem(DOCUMENT_USER)).toBeUndefined();
    expect(StorageManager.sharedPreferences.containsKey(PrefKey.userId)).toBe(false);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
    expect(model.hasUser()).toBe(false);
    expect(notified).toHaveBeenCalled();
    stub.reply = { contentType: json, body: '{"code":1,"msg":"ok","data":null}' };
    await send();
    expect(stub.received.at(-1)?.headers.token).toBe('');
  });

  it('still raises when no user model was ever made', async () => {
    stub.reply = { contentType: json, body: '{"code":401,"msg":"请先登录"}' };
    expect((await failure()).inner).toBe(UnAuthorizedException.instance);
  });
});

describe('the interceptor log', () => {
  it('masks the SMS code and the phone number in the request and the token in the reply', async () => {
    stub.reply = { contentType: json, body: '{"code":1,"msg":"","data":{"userinfo":{"id":1,"token":"tok-secret"}}}' };
    await send();
    const text = lines.join('\n');
    expect(text).toContain('Intercept request:POST /sms/send');
    expect(text).toContain('Intercept response:');
    expect(text).not.toContain('tok-secret');
    expect(text).not.toContain('1234');
    expect(text).not.toContain('13800000000');
  });
});
