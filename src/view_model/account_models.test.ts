import { DEMO_PHONE } from '../../dev-service/src/seed';
import { SERVICE_TEL } from '../../dev-service/src/routes/account';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import { signedInService } from '../../test/endpoint_test_kit';
import { blobPart, type FilePartReader, setFilePartReader } from '../app/server_api/file_part';
import { CREDENTIAL_ACCESS_TOKEN, DOCUMENT_USER, StorageManager } from '../app/storage_manager';
import { User } from '../model/user';
import { FIXTURE_PHOTO_BASE64 } from '../platform/image_picker/fixture_photo';
import { ViewState, ViewStateErrorType } from '../provider/view_state';
import { currentToastText } from '../widget/toast';
import { CustomerServiceModel } from './customer_service_model';
import { followFoundProfileChanges } from './found_profile_changes';
import { LogoutModel } from './logout_model';
import { UploadModel } from './upload_model';
import { UserModel } from './user_model';
import { UserProfileModel } from './user_profile_model';
import { goOffline, guarded, type GuardedCase, guardedCallSuite } from '../../test/view_model_test_kit';

const service = signedInService();
const NEW_PHONE = '13900009999';

let previousReader: FilePartReader;
beforeEach(() => {
  previousReader = setFilePartReader(async (_path, name) =>
    blobPart(new Blob([Buffer.from(FIXTURE_PHOTO_BASE64, 'base64')]), name),
  );
});
afterEach(() => {
  setFilePartReader(previousReader);
});

interface Seeded {
  userModel: UserModel;
  token: string;
  /** The SMS code of the new number, after the current number passed its check. */
  newPhoneCode: string;
}

/** The demo user signed in on the app-wide model, with a nickname and avatar the service does not hold. */
async function seeded(): Promise<Seeded> {
  const token = StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN) ?? '';
  const userModel = appModel(UserModel);
  userModel.save(new User({ id: service.userId, mobile: DEMO_PHONE, nickname: '旧昵称', avatar: '/old.png', token }));
  await serverAPI.smsCode(DEMO_PHONE, 'changebefore');
  await serverAPI.verifyPhone(DEMO_PHONE, await service.smsCode(DEMO_PHONE), 'changebefore');
  await serverAPI.smsCode(NEW_PHONE, 'mobilelogin');
  return { userModel, token, newPhoneCode: await service.smsCode(NEW_PHONE) };
}

const stored = () => StorageManager.localStorage.getItem(DOCUMENT_USER);

const cases: [string, GuardedCase<Seeded>][] = [
  ['UserProfileModel.fetch', guarded({
    path: '/user/userInfo', make: () => new UserProfileModel(appModel(UserModel)), failed: false, flag: false,
    act: (m) => m.fetch(),
    succeeded: (result, s, m) => {
      expect(result).toBe(true);
      expect(s.userModel.user).toMatchObject({ nickname: '演示用户', mobile: DEMO_PHONE, token: s.token });
      expect(m.user).toBe(s.userModel.user);
      expect(stored()).toMatchObject({ nickname: '演示用户' });
    },
  })],
  ['UserProfileModel.update', guarded({
    path: '/user/profile', make: () => new UserProfileModel(appModel(UserModel)), failed: false, flag: true,
    act: (m) => m.update({ avatar: '/uploads/new.png' }),
    succeeded: async (result, s, m) => {
      expect(result).toBe(true);
      expect((await service.received('/user/profile')).body).toBe('avatar=%2Fuploads%2Fnew.png');
      expect(s.userModel.user).toMatchObject({ avatar: '/uploads/new.png', nickname: '旧昵称', token: s.token });
      expect(m.user).toBe(s.userModel.user);
      expect(stored()).toMatchObject({ avatar: '/uploads/new.png' });
    },
  })],
  ['UserProfileModel.updatePhone', guarded({
    path: '/user/changemobile', make: () => new UserProfileModel(appModel(UserModel)), failed: false, flag: true,
    act: (m, s) => m.updatePhone(NEW_PHONE, s.newPhoneCode),
    succeeded: async (result, s) => {
      expect(result).toBe(true);
      expect((await service.received('/user/changemobile')).body).toBe(`mobile=${NEW_PHONE}&captcha=${s.newPhoneCode}`);
      expect(s.userModel.user).toMatchObject({ mobile: NEW_PHONE, nickname: '旧昵称' });
      expect(stored()).toMatchObject({ mobile: NEW_PHONE });
    },
  })],
  ['LogoutModel.request', guarded({
    path: '/user/logout', make: () => new LogoutModel(appModel(UserModel)), failed: false, flag: true,
    act: (m) => m.request(),
    succeeded: async (result, s) => {
      expect(result).toBe(true);
      expect(s.userModel.hasUser()).toBe(false);
      expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
      expect(stored()).toBeUndefined();
    },
  })],
  ['UploadModel.request', guarded({
    path: '/common/upload', make: () => new UploadModel(), failed: '', flag: false,
    act: (m) => m.request('/cache/pictures/avatar.jpg'),
    succeeded: async (result) => {
      expect(result).toMatch(/^\/uploads\/\S+/);
      expect((await service.lastRequest('/common/upload')).multipart).toEqual([
        expect.objectContaining({ name: 'file', kind: 'file', filename: 'avatar.jpg' }),
      ]);
    },
  })],
  ['CustomerServiceModel.fetch', guarded({
    path: '/platform/serviceTel', make: () => new CustomerServiceModel(), failed: false, flag: false,
    act: (m) => m.fetch(),
    succeeded: (result, _s, m) => {
      expect(result).toBe(true);
      expect(m.serviceTel).toBe(SERVICE_TEL);
    },
  })],
];

describe('guarded account calls', () => {
  guardedCallSuite(service, seeded, cases);
});

describe('UserProfileModel', () => {
  it('starts with the signed-in user, or none', async () => {
    const { userModel } = await seeded();
    expect(new UserProfileModel(userModel).user).toBe(userModel.user);
    userModel.clear();
    expect(new UserProfileModel(userModel).user).toBeUndefined();
  });

  it.each<[string, () => Promise<void>, (m: UserProfileModel, s: Seeded) => Promise<boolean>]>([
    ['a refused fetch', () => service.fault('/user/userInfo', 'code', { msg: '用户不存在' }), (m) => m.fetch()],
    ['a refused phone change', () => service.fault('/user/changemobile', 'code', { msg: '验证码错误' }), (m, s) => m.updatePhone(NEW_PHONE, s.newPhoneCode)],
    ['an unconfirmed phone change', () => service.fault('/user/changemobile', 'status', { status: 204 }), (m, s) => m.updatePhone(NEW_PHONE, s.newPhoneCode)],
    ['an unconfirmed avatar change', () => service.fault('/user/profile', 'status', { status: 204 }), (m) => m.update({ avatar: '/uploads/new.png' })],
  ])('saves nothing after %s', async (_name, arrange, act) => {
    const s = await seeded();
    const before = s.userModel.user;
    await arrange();
    const model = new UserProfileModel(s.userModel);
    const told = jest.fn();
    s.userModel.addListener(told);
    expect(await act(model, s)).toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(told).not.toHaveBeenCalled();
    expect(s.userModel.user).toBe(before);
    expect(model.user).toBe(before);
    expect(stored()).toMatchObject({ mobile: DEMO_PHONE, avatar: '/old.png' });
  });

  it('keeps no profile that arrives after the user signed out', async () => {
    const { userModel } = await seeded();
    await service.fault('/user/userInfo', 'slow', { delayMs: 100 });
    const model = new UserProfileModel(userModel);
    const fetching = model.fetch();
    userModel.clear();
    expect(await fetching).toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(userModel.hasUser()).toBe(false);
    expect(stored()).toBeUndefined();
  });

  it('fails an accepted change while nobody is signed in, saving no user', async () => {
    const { userModel } = await seeded();
    userModel.clear();
    const model = new UserProfileModel(userModel);
    expect(await model.update({ avatar: '/uploads/new.png' })).toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(userModel.hasUser()).toBe(false);
  });
});

describe('a profile change the service made without a sure answer', () => {
  const changes: [string, string, (m: UserProfileModel, s: Seeded) => Promise<boolean>, Partial<User>][] = [
    ['the phone change', '/user/changemobile', (m, s) => m.updatePhone(NEW_PHONE, s.newPhoneCode), { mobile: NEW_PHONE }],
    ['the avatar change', '/user/profile', (m) => m.update({ avatar: '/uploads/new.png' }), { avatar: '/uploads/new.png' }],
  ];

  it.each(changes.flatMap(([name, path, act, shown]) => (['lost', 'garbled'] as const).map((fault) => [name, fault, path, act, shown] as const)))(
    '%s with its answer %s is found in the profile, told done and kept',
    async (_name, fault, path, act, shown) => {
      const s = await seeded();
      await service.fault(path, fault);
      expect(await act(new UserProfileModel(s.userModel), s)).toBe(true);
      expect(s.userModel.user).toMatchObject(shown);
      expect(stored()).toMatchObject(shown);
      expect(await service.requestCount(path)).toBe(1);
    },
  );

  it('found later by the reading, after its page has gone, leaves the signed-in user with the new number and tells it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const s = await seeded();
      const stopFollowing = followFoundProfileChanges(s.userModel);
      await service.fault('/user/changemobile', 'lost');
      // The read made at once fails; the app-wide reading runs every few seconds.
      await service.fault('/user/userInfo', 'status', { status: 500 });
      const model = new UserProfileModel(s.userModel);
      expect(await model.updatePhone(NEW_PHONE, s.newPhoneCode)).toBe(false);
      model.dispose();
      expect(s.userModel.user?.mobile).toBe(DEMO_PHONE);
      for (let step = 0; step < 100 && s.userModel.user?.mobile !== NEW_PHONE; step += 1) {
        jest.advanceTimersByTime(100);
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(s.userModel.user?.mobile).toBe(NEW_PHONE);
      expect(stored()).toMatchObject({ mobile: NEW_PHONE });
      expect(currentToastText()).toBe('手机号修改成功');
      stopFollowing();
    } finally {
      jest.useRealTimers();
    }
  });

  it('the phone change tried again after it was made is told done, not refused with "请先验证原手机号"', async () => {
    const s = await seeded();
    expect(await serverAPI.userPhone(NEW_PHONE, s.newPhoneCode)).toBe(true);
    const model = new UserProfileModel(s.userModel);
    expect(await model.updatePhone(NEW_PHONE, s.newPhoneCode)).toBe(true);
    expect(s.userModel.user?.mobile).toBe(NEW_PHONE);
  });
});

describe('LogoutModel', () => {
  it('signs out when the service no longer knows the sign-in (401)', async () => {
    const { userModel } = await seeded();
    await service.fault('/user/logout', 'unauthorized');
    const model = new LogoutModel(userModel);
    expect(await model.request()).toBe(true);
    expect(model.viewState).toBe(ViewState.idle);
    expect(userModel.hasUser()).toBe(false);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
  });

  it.each<[string, () => Promise<void> | void, ViewStateErrorType]>([
    ['no network', goOffline, ViewStateErrorType.networkTimeOutError],
    ['a reply without confirmation (HTTP 204)', () => service.fault('/user/logout', 'status', { status: 204 }), ViewStateErrorType.defaultError],
    ['a refusal', () => service.fault('/user/logout', 'code', { msg: '退出失败' }), ViewStateErrorType.defaultError],
  ])('keeps the user signed in on %s', async (_name, arrange, kind) => {
    const { userModel, token } = await seeded();
    await arrange();
    const model = new LogoutModel(userModel);
    expect(await model.request()).toBe(false);
    expect(model.viewStateError?.errorType).toBe(kind);
    expect(userModel.user?.token).toBe(token);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBe(token);
    expect(stored()).toMatchObject({ id: service.userId });
  });
});

describe('LogoutModel after a sign-out without a sure answer', () => {
  it.each(['lost', 'garbled'] as const)('signs out on the phone once the service, asked again, no longer knows the sign-in (answer %s)', async (kind) => {
    const { userModel } = await seeded();
    await service.fault('/user/logout', kind);
    const model = new LogoutModel(userModel);
    expect(await model.request()).toBe(true);
    expect(userModel.hasUser()).toBe(false);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
  });

  it('keeps the user signed in while the service still knows the sign-in, says the result is unknown, and signs out on the retry', async () => {
    const { userModel, token } = await seeded();
    await service.fault('/user/logout', 'status', { status: 500 });
    const model = new LogoutModel(userModel);
    expect(await model.request()).toBe(false);
    expect(model.viewStateError?.outcomeUnknown).toBe(true);
    expect(userModel.user?.token).toBe(token);
    expect(await model.request()).toBe(true);
    expect(userModel.hasUser()).toBe(false);
    expect(await service.requestCount('/user/logout')).toBe(2);
  });
});

describe('UploadModel and CustomerServiceModel', () => {
  it('gives "" for a file that cannot be read, with the failure recorded', async () => {
    setFilePartReader(async (path) => {
      throw new Error(`The file ${path} does not exist`);
    });
    const model = new UploadModel();
    expect(await model.request('/cache/gone.jpg')).toBe('');
    expect(model.viewStateError?.errorMessage).toContain('does not exist');
    expect(await service.reached('/common/upload')).toBe(false);
  });

  it('has no number before a fetch, after a failed one, and keeps a known one through a failure', async () => {
    const model = new CustomerServiceModel();
    expect(model.serviceTel).toBe('');
    await service.fault('/platform/serviceTel', 'code', { msg: '暂无客服' });
    expect(await model.fetch()).toBe(false);
    expect(model.serviceTel).toBe('');
    expect(await model.fetch()).toBe(true);
    goOffline();
    expect(await model.fetch()).toBe(false);
    expect(model.serviceTel).toBe(SERVICE_TEL);
  });
});
