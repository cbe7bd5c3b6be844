import { withDevService } from '../../test/dev_service';
import { storagePlatform } from '../../test/storage_stand_ins';
import { UnsureWritePending } from '../app/exception/unsure_write_pending';
import { HttpClient } from '../app/http_client';
import { serverAPI } from '../app/server_api';
import { blobPart, type FilePartReader, setFilePartReader } from '../app/server_api/file_part';
import { CREDENTIAL_ACCESS_TOKEN, PrefKey, StorageManager } from '../app/storage_manager';
import { User } from '../model/user';
import { FIXTURE_PHOTO_BASE64 } from '../platform/image_picker/fixture_photo';
import { ViewState } from '../provider/view_state';
import { RealNameState, RealNameVerifyModel, removePhotoFiles } from './real_name_verify_model';
import { WATCH_BOUND_MS } from './unsure_write_watch';
import { UserModel } from './user_model';

const service = withDevService();
const DEMO = '13800000000';
const PATHS = ['/t/1.jpg', '/t/2.jpg', '/t/3.jpg', '/t/4.jpg', '/t/5.jpg'];

let userModel: UserModel;
let previousReader: FilePartReader;

beforeEach(async () => {
  await StorageManager.init(storagePlatform());
  userModel = new UserModel();
  previousReader = setFilePartReader(async (_path, name) =>
    blobPart(new Blob([Buffer.from(FIXTURE_PHOTO_BASE64, 'base64')]), name),
  );
});
afterEach(() => {
  setFilePartReader(previousReader);
  jest.restoreAllMocks();
});

async function signIn(state: number, auth = 0): Promise<User> {
  await service.call('POST', '/__test__/realname', { phone: DEMO, state: String(state) });
  const { token, userId } = await service.token(DEMO);
  await StorageManager.credentials.set(CREDENTIAL_ACCESS_TOKEN, token);
  const user = new User({ id: userId, mobile: DEMO, token, auth });
  userModel.save(user);
  return user;
}

const storedState = () => StorageManager.sharedPreferences.getInt(PrefKey.realNameState);

describe('RealNameVerifyModel.auth', () => {
  it.each([[RealNameState.failed], [RealNameState.complete], [undefined]])(
    'is true and stores "reviewing" when the service accepts the photos (stored before: %p)',
    async (before) => {
      await signIn(RealNameState.failed);
      if (before !== undefined) await StorageManager.sharedPreferences.setInt(PrefKey.realNameState, before);
      const model = new RealNameVerifyModel(userModel);
      await expect(model.auth(PATHS)).resolves.toBe(true);
      expect(storedState()).toBe(RealNameState.reviewing);
      expect(model.viewState).toBe(ViewState.idle);
      const received = await service.lastRequest('/user/idcardAndFace');
      expect(received.multipart?.map((part) => part.name)).toEqual(['files[0]', 'files[1]', 'files[2]', 'files[3]', 'files[4]']);
    },
  );

  it('is false with the service message when it refuses, and keeps the stored state', async () => {
    await signIn(RealNameState.complete, 1);
    await StorageManager.sharedPreferences.setInt(PrefKey.realNameState, RealNameState.complete);
    const model = new RealNameVerifyModel(userModel);
    await expect(model.auth(PATHS)).resolves.toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.message).toBe('您已完成实名认证');
    expect(storedState()).toBe(RealNameState.complete);
  });

  it('tells a stalled upload as not known, and a new try reads the review instead of uploading again', async () => {
    await signIn(RealNameState.notDone);
    await service.fault('/user/idcardAndFace', 'slow', { delayMs: 1500 });
    HttpClient.resetShared({ baseUrl: service.baseUrl, uploadTimeoutMs: 100 });
    try {
      const model = new RealNameVerifyModel(userModel);
      const started = Date.now();
      await expect(model.auth(PATHS)).resolves.toBe(false);
      expect(Date.now() - started).toBeLessThan(1500);
      expect(model.viewStateError).toMatchObject({ outcomeUnknown: true, message: UnsureWritePending.text(Date.now() + WATCH_BOUND_MS) });
      expect(storedState()).toBeUndefined();
      // The service carries the stalled upload out once it serves it.
      await new Promise((resolve) => setTimeout(resolve, 1600));
      await expect(model.auth(PATHS)).resolves.toBe(true);
      expect(await service.requestCount('/user/idcardAndFace')).toBe(1);
      expect(storedState()).toBe(RealNameState.reviewing);
    } finally {
      HttpClient.resetShared({ baseUrl: service.baseUrl });
    }
  });

  it('records a photo that cannot be read as a failure', async () => {
    await signIn(RealNameState.notDone);
    setFilePartReader(async (path) => {
      throw new Error(`The file ${path} does not exist`);
    });
    const model = new RealNameVerifyModel(userModel);
    await expect(model.auth(PATHS)).resolves.toBe(false);
    expect(model.viewStateError?.errorMessage).toContain('does not exist');
  });
});

describe('RealNameVerifyModel.queryState', () => {
  it.each([
    [RealNameState.notDone, 0, 0],
    [RealNameState.reviewing, 1, 1],
    [RealNameState.failed, 1, 1],
    [RealNameState.complete, 0, 1],
  ])('returns and stores the service state %p; the user flag goes from %p to %p', async (state, authBefore, authAfter) => {
    const user = await signIn(state, authBefore);
    const model = new RealNameVerifyModel(userModel);
    await expect(model.queryState()).resolves.toBe(state);
    expect(storedState()).toBe(state);
    expect(model.viewState).toBe(ViewState.idle);
    expect(userModel.user?.auth).toBe(authAfter);
    expect(userModel.user?.token).toBe(user.token);
    expect(StorageManager.localStorage.getItem('user')).toMatchObject({ auth: authAfter });
  });

  it.each([
    ['a state outside the four', 5, 5],
    ['no state', undefined, undefined],
  ])('passes on %s unchanged', async (_name, reply, expected) => {
    await StorageManager.sharedPreferences.setInt(PrefKey.realNameState, RealNameState.failed);
    jest.spyOn(serverAPI, 'realNameResult').mockResolvedValueOnce(reply);
    const model = new RealNameVerifyModel(userModel);
    await expect(model.queryState()).resolves.toBe(expected);
    expect(storedState()).toBe(expected);
    expect(StorageManager.sharedPreferences.containsKey(PrefKey.realNameState)).toBe(expected !== undefined);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it.each([
    ['a state that is not an integer', () => jest.spyOn(serverAPI, 'realNameResult').mockResolvedValueOnce('1' as unknown as number)],
    ['a refused query', () => service.fault('/user/queryAuth', 'code', { code: 0, msg: '查询失败' })],
  ])('returns nothing and keeps the stored state for %s', async (_name, arrange) => {
    await signIn(RealNameState.reviewing);
    await StorageManager.sharedPreferences.setInt(PrefKey.realNameState, RealNameState.failed);
    await arrange();
    const model = new RealNameVerifyModel(userModel);
    await expect(model.queryState()).resolves.toBeUndefined();
    expect(model.viewState).toBe(ViewState.error);
    expect(storedState()).toBe(RealNameState.failed);
  });

  it('fails after storing "complete" when nobody is signed in', async () => {
    jest.spyOn(serverAPI, 'realNameResult').mockResolvedValueOnce(RealNameState.complete);
    const model = new RealNameVerifyModel(userModel);
    await expect(model.queryState()).resolves.toBeUndefined();
    expect(model.viewState).toBe(ViewState.error);
    expect(storedState()).toBe(RealNameState.complete);
  });
});

describe('removePhotoFiles', () => {
  it('removes every photo and takes a missing one in its stride', async () => {
    const files = StorageManager.files;
    await files.writeText('memory://cache/1.jpg', 'a');
    await files.writeText('memory://cache/2.jpg', 'b');
    await removePhotoFiles(['memory://cache/1.jpg', 'memory://cache/gone.jpg', 'memory://cache/2.jpg']);
    await expect(files.readText('memory://cache/1.jpg')).resolves.toBeNull();
    await expect(files.readText('memory://cache/2.jpg')).resolves.toBeNull();
  });
});
