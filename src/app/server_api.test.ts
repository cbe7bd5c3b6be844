import { User } from '../model/user';
import { JsonDecodeError } from '../model/json_reader';
import { withDevService } from '../../test/dev_service';
import { storagePlatform } from '../../test/storage_stand_ins';
import { StubServer } from '../../test/stub_server';
import { ClientError, ClientErrorKind } from './exception/client_error';
import { NotSuccessException } from './exception/not_success_exception';
import { UnAuthorizedException } from './exception/un_authorized_exception';
import { HttpClient, RECEIVE_TIMEOUT_MS } from './http_client';
import { serverAPI } from './server_api';
import { blobPart, setFilePartReader, type FilePartReader } from './server_api/file_part';
import { CREDENTIAL_ACCESS_TOKEN, StorageManager } from './storage_manager';

const service = withDevService();
const DEMO = '13800000000';
const NEW_PHONE = '13912345678';

beforeEach(async () => {
  await StorageManager.init(storagePlatform());
});

async function signInAs(phone: string): Promise<string> {
  const { token } = await service.token(phone);
  await StorageManager.credentials.set(CREDENTIAL_ACCESS_TOKEN, token);
  return token;
}

/** Signs a new phone up through the SMS sign-in, as the app does. */
async function signUp(phone: string): Promise<string> {
  await serverAPI.smsCode(phone, 'mobilelogin');
  const user = await serverAPI.phoneLogin(phone, await service.smsCode(phone));
  await StorageManager.credentials.set(CREDENTIAL_ACCESS_TOKEN, user.token ?? '');
  return user.token ?? '';
}

async function failureOf(call: Promise<unknown>): Promise<ClientError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ClientError);
  return error as ClientError;
}

describe('sign-in by SMS code', () => {
  it('sends the exact form bodies and an empty token, and returns the user with its token', async () => {
    await expect(serverAPI.smsCode(DEMO, 'mobilelogin')).resolves.toBe(true);
    const sms = await service.lastRequest('/sms/send');
    expect(sms.method).toBe('POST');
    expect(sms.rawBody).toBe(`mobile=${DEMO}&event=mobilelogin`);
    expect(sms.headers.token).toBe('');

    const code = await service.smsCode(DEMO);
    const user = await serverAPI.phoneLogin(DEMO, code);
    expect(user).toBeInstanceOf(User);
    expect(user.mobile).toBe(DEMO);
    expect(user.token).toEqual(expect.any(String));
    expect(user.token).not.toBe('');
    const login = await service.lastRequest('/user/mobilelogin');
    expect(login.rawBody).toBe(`mobile=${DEMO}&captcha=${code}`);
    expect(login.contentType).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('raises the service refusal with its message for a wrong code', async () => {
    await serverAPI.smsCode(DEMO, 'mobilelogin');
    const error = await failureOf(serverAPI.phoneLogin(DEMO, '000000x'));
    expect(error.kind).toBe(ClientErrorKind.other);
    expect(error.inner).toBeInstanceOf(NotSuccessException);
    expect((error.inner as NotSuccessException).respMessage).toBe('验证码错误');
  });
});

describe('signed-in account endpoints', () => {
  it('sends the token header and reads profile, real-name state and customer service', async () => {
    const token = await signInAs(DEMO);
    const profile = await serverAPI.userProfile();
    expect(profile.mobile).toBe(DEMO);
    const asked = await service.lastRequest('/user/userInfo');
    expect(asked.method).toBe('GET');
    expect(asked.rawQuery).toBe('');
    expect(asked.headers.token).toBe(token);
    await expect(serverAPI.realNameResult()).resolves.toEqual(expect.any(Number));
    await expect(serverAPI.customerService()).resolves.toBe('400-800-8000');
  });

  it.each([
    ['the avatar alone', { avatar: '/uploads/a.png' }, 'avatar=%2Fuploads%2Fa.png'],
    ['every field, in the fixed order', { avatar: '/a.png', bio: 'hi there', nickname: '小王', username: 'wang' }, 'username=wang&nickname=%E5%B0%8F%E7%8E%8B&bio=hi+there&avatar=%2Fa.png'],
    ['nothing', {}, ''],
  ])('updates the profile with %s', async (_name, fields, body) => {
    await signInAs(DEMO);
    await expect(serverAPI.updateUserProfile(fields)).resolves.toBe(true);
    expect((await service.lastRequest('/user/profile')).rawBody ?? '').toBe(body);
  });

  it('changes the phone number in two verified steps', async () => {
    await signInAs(DEMO);
    await serverAPI.smsCode(DEMO, 'changebefore');
    const first = await service.smsCode(DEMO);
    await expect(serverAPI.verifyPhone(DEMO, first, 'changebefore')).resolves.toBe(true);
    expect((await service.lastRequest('/sms/check')).rawBody).toBe(`mobile=${DEMO}&captcha=${first}&event=changebefore`);
    await serverAPI.smsCode(NEW_PHONE, 'mobilelogin');
    const second = await service.smsCode(NEW_PHONE);
    await expect(serverAPI.userPhone(NEW_PHONE, second)).resolves.toBe(true);
    expect((await service.lastRequest('/user/changemobile')).rawBody).toBe(`mobile=${NEW_PHONE}&captcha=${second}`);
  });

  it('signs out: a success envelope is true, an HTTP 204 is false', async () => {
    await signInAs(DEMO);
    await expect(serverAPI.logout()).resolves.toBe(true);
    await signInAs(DEMO);
    await service.fault('/user/logout', 'status', { status: 204 });
    await expect(serverAPI.logout()).resolves.toBe(false);
  });
});

describe('failures from the service', () => {
  it('clears the stored sign-in on code 401 and raises UnAuthorizedException', async () => {
    await signInAs(DEMO);
    await service.fault('/user/userInfo', 'unauthorized');
    const error = await failureOf(serverAPI.userProfile());
    expect(error.inner).toBe(UnAuthorizedException.instance);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
    await serverAPI.customerService();
    expect((await service.lastRequest('/platform/serviceTel')).headers.token).toBe('');
  });

  it('fails cleanly on a cut-off reply body', async () => {
    await service.fault('/platform/serviceTel', 'malformed');
    const error = await failureOf(serverAPI.customerService());
    expect(error.kind).toBe(ClientErrorKind.other);
  });

  it('reports an HTTP error status as its text', async () => {
    await service.fault('/platform/serviceTel', 'status', { status: 500 });
    expect((await failureOf(serverAPI.customerService())).inner).toBe('code 500 Internal Server Error');
  });
});

describe('reading results', () => {
  const stub = new StubServer();
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(() => HttpClient.shared.setBaseUrl(stub.baseUrl));
  const answer = (data: string) => {
    stub.reply = { contentType: 'application/json', body: `{"code":1,"msg":"","data":${data}}` };
  };

  it.each([
    ['sign-in without "userinfo"', '{}', () => serverAPI.phoneLogin(DEMO, '1')],
    ['a user whose money is a number', '{"userinfo":{"id":1,"money":12.5}}', () => serverAPI.phoneLogin(DEMO, '1')],
    ['a customer-service number sent as a number', '{"service_tel":4008008000}', () => serverAPI.customerService()],
    ['a profile that is not an object', '[]', () => serverAPI.userProfile()],
  ])('fails on %s', async (_name, data, call) => {
    answer(data);
    await expect(call()).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it.each([
    ['{"state":2}', 2],
    ['{}', undefined],
  ])('returns the real-name state of %s', async (data, state) => {
    answer(data);
    await expect(serverAPI.realNameResult()).resolves.toBe(state);
  });
});

describe('uploads', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  let read: string[];
  let previous: FilePartReader;
  beforeEach(() => {
    read = [];
    previous = setFilePartReader(async (path, name) => {
      read.push(path);
      return blobPart(new Blob([PNG]), name);
    });
  });
  afterEach(() => setFilePartReader(previous));

  it('refuses fewer than five photos without reading any', async () => {
    await signInAs(DEMO);
    await expect(serverAPI.realNameVerify(['/a/1.png', '/a/2.png', '/a/3.png', '/a/4.png'])).rejects.toThrow(RangeError);
    expect(read).toEqual([]);
  });

  it('sends the first five of six photos as files[0] to files[4], with the token', async () => {
    const token = await signUp(NEW_PHONE);
    const paths = ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png', '/p/6.png'];
    await expect(serverAPI.realNameVerify(paths)).resolves.toBe(true);
    expect(read).toEqual(paths.slice(0, 5));
    const received = await service.lastRequest('/user/idcardAndFace');
    expect(received.headers.token).toBe(token);
    expect(received.headers['user-agent']).not.toMatch(/ App /);
    expect(received.multipart?.map((part) => [part.name, part.filename])).toEqual([
      ['files[0]', '1.png'],
      ['files[1]', '2.png'],
      ['files[2]', '3.png'],
      ['files[3]', '4.png'],
      ['files[4]', '5.png'],
    ]);
  });

  it('uploads one file named by its whole path when the path has no "/"', async () => {
    await signInAs(DEMO);
    await expect(serverAPI.upload('avatar.png')).resolves.toMatch(/^\/uploads\//);
    const received = await service.lastRequest('/common/upload');
    expect(received.multipart?.map((part) => [part.name, part.filename])).toEqual([['file', 'avatar.png']]);
  });

  it('sends every file part as application/octet-stream, whatever type its bytes came with', async () => {
    await signInAs(DEMO);
    setFilePartReader(async (_path, name) => blobPart(new Blob([PNG], { type: 'image/jpeg' }), name));
    await expect(serverAPI.upload('/cache/picked.jpg')).resolves.toMatch(/^\/uploads\//);
    const received = await service.lastRequest('/common/upload');
    expect(received.multipart?.map((part) => part.mimetype)).toEqual(['application/octet-stream']);
  });

  it('fails before sending when a file cannot be read', async () => {
    await signInAs(DEMO);
    setFilePartReader(async () => {
      throw new Error('gone');
    });
    await expect(serverAPI.upload('/missing.png')).rejects.toThrow('gone');
    await expect(service.lastRequest('/common/upload')).rejects.toThrow();
  });
});

describe('an upload that stalls', () => {
  const stub = new StubServer();
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  let previous: FilePartReader;
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(() => {
    stub.abandoned = 0;
    stub.received.length = 0;
    stub.reply = { contentType: 'application/json', body: '{"code":1,"msg":"","data":{"url":"/uploads/a.png"}}', delayMs: 2_000 };
    HttpClient.resetShared({ baseUrl: stub.baseUrl, debug: false, uploadTimeoutMs: 100 });
    previous = setFilePartReader(async (_path, name) => blobPart(new Blob([PNG]), name));
  });
  afterEach(() => {
    setFilePartReader(previous);
    HttpClient.resetShared();
  });

  it.each([
    ['the avatar', () => serverAPI.upload('/cache/a.png')],
    ['the real-name photos', () => serverAPI.realNameVerify(['/a/1.png', '/a/2.png', '/a/3.png', '/a/4.png', '/a/5.png'])],
  ])('%s: is aborted at the upload time-out and fails as a time-out', async (_name, upload) => {
    const error = await failureOf(upload());
    expect(error.kind).toBe(ClientErrorKind.sendTimeout);
    await waitUntil(() => stub.abandoned === 1);
  });

  it('is aborted when its caller gives up, as a cancelled request', async () => {
    const giveUp = new AbortController();
    const pending = failureOf(serverAPI.upload('/cache/a.png', { signal: giveUp.signal }));
    await waitUntil(() => stub.received.length === 1);
    giveUp.abort();
    expect((await pending).kind).toBe(ClientErrorKind.cancel);
    await waitUntil(() => stub.abandoned === 1);
  });

  it('keeps the shared client time-out of 60 s and gives uploads a longer one', () => {
    HttpClient.resetShared();
    expect(HttpClient.shared.uploadTimeoutMs).toBeGreaterThan(RECEIVE_TIMEOUT_MS);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(condition()).toBe(true);
}
