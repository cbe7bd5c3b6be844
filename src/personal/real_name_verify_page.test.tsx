import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevService } from '../../test/dev_service';
import { deferred, tapOutsideDialog } from '../../test/render_helpers';
import { until } from '../../test/screen_kit';
import { navigationRef, pushNamed } from '../app/navigator';
import { appModel } from '../app/providers';
import { UPLOAD_TIMEOUT_MS } from '../app/http_client';
import { serverAPI } from '../app/server_api';
import { type FilePartReader, setFilePartReader } from '../app/server_api/file_part';
import { CREDENTIAL_ACCESS_TOKEN, PrefKey, StorageManager } from '../app/storage_manager';
import { User } from '../model/user';
import { imageCompressor } from '../platform/image_compressor';
import { urlLauncher } from '../platform/url_launcher';
import { fixturePhoto, imagePicker, type PickedImage } from '../platform/image_picker';
import { UserModel } from '../view_model/user_model';
import { currentToastText } from '../widget/toast';
import { fillTile, mountRealNameStack, OPENER_TEXT, type Opened, openPage, readPhotosFromTestFiles, settle, tempPhotoFiles, useScreenTimers } from '../../test/real_name_screen_kit';
import { COMPRESS_FAILED_TEXT, PICK_FAILED_TEXT } from './real_name_verify_page';

const service = withDevService();
const DEMO = '13800000000';
const ALL = ['idCardPortrait', 'idCardEmblem', 'upperBody', 'image1', 'image2'];

let previousReader: FilePartReader;
beforeEach(() => {
  useScreenTimers();
  previousReader = readPhotosFromTestFiles();
});
afterEach(async () => {
  setFilePartReader(previousReader);
  // No toast or transition of this test is left over for the next one.
  await settle(3_000);
  jest.useRealTimers();
});

async function signIn(state: number): Promise<void> {
  await service.call('POST', '/__test__/realname', { phone: DEMO, state: String(state) });
  const { token, userId } = await service.token(DEMO);
  await StorageManager.credentials.set(CREDENTIAL_ACCESS_TOKEN, token);
  await act(async () => appModel(UserModel).save(new User({ id: userId, mobile: DEMO, token, auth: 0 })));
}

async function openForm(): Promise<Opened<boolean>> {
  await mountRealNameStack();
  await signIn(-1);
  const opened = await openPage(() => pushNamed<boolean>('realNameVerify'));
  await screen.findByTestId('real-name-verify-page');
  return opened;
}

async function fillAll(): Promise<void> {
  for (const focus of ALL) await fillTile(focus);
}

const photoShown = (focus: string) => screen.queryByTestId(`real-name-photo-${focus}`) !== null;
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交审核' }));

describe('RealNameVerifyPage checks', () => {
  it.each([
    ['idCardPortrait', ['idCardEmblem', 'image1', 'image2']],
    ['idCardEmblem', ['idCardPortrait', 'image1', 'image2']],
    ['upperBody', ['idCardPortrait', 'idCardEmblem', 'image1', 'image2']],
    ['image1', ['idCardPortrait', 'idCardEmblem', 'upperBody', 'image2']],
    ['image2', ['idCardPortrait', 'idCardEmblem', 'upperBody', 'image1']],
  ])('without the %s photo the submission toasts "请完善认证资料" and sends nothing', async (_missing, filled) => {
    await openForm();
    for (const focus of filled) await fillTile(focus);
    await submit();
    expect(currentToastText()).toBe('请完善认证资料');
    await expect(service.lastRequest('/user/idcardAndFace')).rejects.toThrow();
  });

  it.each([
    ['no identity card side', []],
    ['the portrait side only', ['idCardPortrait']],
    ['the emblem side only', ['idCardEmblem']],
  ])('with %s the face tile toasts "请先上传身份证图片" and opens no dialog', async (_name, filled) => {
    await openForm();
    for (const focus of filled) await fillTile(focus);
    await fireEvent.press(screen.getByTestId('real-name-tile-upperBody'));
    expect(currentToastText()).toBe('请先上传身份证图片');
    expect(screen.queryByTestId('real-name-picker-dialog')).toBeNull();
  });

  it('opens the face dialog once both identity card sides are there', async () => {
    await openForm();
    await fillTile('idCardPortrait');
    await fillTile('idCardEmblem', 'gallery');
    await fireEvent.press(screen.getByTestId('real-name-tile-upperBody'));
    expect(screen.getByTestId('real-name-picker-dialog')).toBeTruthy();
    expect(imagePicker.requests).toEqual(['camera', 'gallery']);
  });
});

describe('RealNameVerifyPage photos', () => {
  it.each([
    ['a cancelled pick', () => (imagePicker.answer = async () => null), PICK_FAILED_TEXT],
    ['a failed compression', () => (imageCompressor.answer = async () => null), COMPRESS_FAILED_TEXT],
  ])('after %s the dialog stays open and the slot stays empty', async (_name, arrange, toast) => {
    await openForm();
    arrange();
    await fillTile('image1');
    expect(currentToastText()).toBe(toast);
    expect(screen.getByTestId('real-name-picker-dialog')).toBeTruthy();
    expect(photoShown('image1')).toBe(false);
    await tapOutsideDialog();
    expect(screen.queryByTestId('real-name-picker-dialog')).toBeNull();
    expect(photoShown('image1')).toBe(false);
  });

  it.each([
    ['camera', '相机权限已关闭，请在系统设置中允许本应用使用相机'],
    ['gallery', '照片权限已关闭，请在系统设置中允许本应用访问照片'],
  ] as const)('says a refused %s permission is off and offers the system settings, in place of "获取图片失败"', async (source, text) => {
    await openForm();
    imagePicker.answer = async (from) => ({ permissionOff: from });
    urlLauncher.reset();
    await fillTile('image1', source);
    await screen.findByText(text);
    expect(currentToastText()).not.toBe(PICK_FAILED_TEXT);
    await fireEvent.press(screen.getByText('去设置'));
    await settle(0);
    expect(urlLauncher.settingsOpened).toBe(1);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('real-name-picker-dialog')).toBeTruthy();
    expect(photoShown('image1')).toBe(false);
  });

  it('compresses into the temporary directory with the fixed settings', async () => {
    await openForm();
    await fillTile('image2');
    const [call] = imageCompressor.calls;
    expect(call.sourcePath).toBe(fixturePhoto().uri);
    expect(call.targetPath).toMatch(new RegExp(`^${StorageManager.tempDir}\\d+\\.jpg$`));
    expect(call.settings).toEqual({ format: 'jpeg', quality: 75, minWidth: 1920, minHeight: 1080, autoCorrectionAngle: true, rotate: 0, keepExif: false });
    expect(photoShown('image2')).toBe(true);
    expect(screen.queryByTestId('real-name-picker-dialog')).toBeNull();
  });

  it('replaces a photo and removes the replaced file at once', async () => {
    await openForm();
    await fillTile('idCardPortrait');
    const [first] = tempPhotoFiles();
    await fillTile('idCardPortrait', 'gallery');
    const now = tempPhotoFiles();
    expect(now).toHaveLength(1);
    expect(now[0]).not.toBe(first);
    expect(photoShown('idCardPortrait')).toBe(true);
  });

  it('removes every photo when the form is left, and closes with nothing', async () => {
    const opened = await openForm();
    await fillTile('idCardPortrait');
    await fillTile('image1');
    expect(tempPhotoFiles()).toHaveLength(2);
    await act(async () => navigationRef.goBack());
    await settle();
    await screen.findByText(OPENER_TEXT);
    await waitFor(() => expect(tempPhotoFiles()).toEqual([]));
    expect(opened).toEqual({ settled: true, result: undefined });
  });

  it('drops a photo whose pick completes after the form has closed', async () => {
    await openForm();
    const held = deferred<PickedImage | null>();
    imagePicker.answer = () => held.promise;
    await fireEvent.press(screen.getByTestId('real-name-tile-image1'));
    await fireEvent.press(screen.getByTestId('real-name-pick-camera'));
    await act(async () => navigationRef.goBack());
    await settle();
    await screen.findByText(OPENER_TEXT);
    await act(async () => held.resolve(fixturePhoto()));
    expect(tempPhotoFiles()).toEqual([]);
    expect(screen.queryByTestId('real-name-picker-dialog')).toBeNull();
  });
});

describe('RealNameVerifyPage submission', () => {
  it('sends the five photos, pops true, shows "审核中" and keeps no photo', async () => {
    const opened = await openForm();
    await fillAll();
    expect(tempPhotoFiles()).toHaveLength(5);
    await submit();
    await settle();
    await screen.findByText('审核中');
    expect(opened).toEqual({ settled: true, result: true });
    expect(StorageManager.sharedPreferences.getInt(PrefKey.realNameState)).toBe(0);
    const received = await service.lastRequest('/user/idcardAndFace');
    expect(received.multipart?.map((part) => part.name)).toEqual(['files[0]', 'files[1]', 'files[2]', 'files[3]', 'files[4]']);
    await waitFor(() => expect(tempPhotoFiles()).toEqual([]));
    expect(screen.queryByTestId('real-name-verify-page')).toBeNull();
    await act(async () => navigationRef.goBack());
    await settle();
    await screen.findByText(OPENER_TEXT);
  });

  it('toasts a refusal and keeps all five photos for another try', async () => {
    const opened = await openForm();
    await fillAll();
    await service.fault('/user/idcardAndFace', 'code', { code: 0, msg: '照片不清晰' });
    await submit();
    await waitFor(() => expect(currentToastText()).toBe('照片不清晰'));
    expect(screen.getByRole('button', { name: '提交审核' })).toHaveTextContent('提交审核');
    expect(ALL.every(photoShown)).toBe(true);
    expect(tempPhotoFiles()).toHaveLength(5);
    expect(opened.settled).toBe(false);

    await submit();
    await settle();
    await screen.findByText('审核中');
    expect(opened.result).toBe(true);
  });

  it('tells a stalled upload as not known with the photos kept, then gives way to the review the service shows, uploading once', async () => {
    await openForm();
    await fillAll();
    await service.fault('/user/idcardAndFace', 'slow', { delayMs: UPLOAD_TIMEOUT_MS + 5_000 });
    await submit();
    await waitFor(() => expect(screen.getByLabelText('busy')).toBeTruthy());
    await settle(UPLOAD_TIMEOUT_MS);
    await waitFor(() => expect(currentToastText()).toBe('结果未知，正在查询，约2分钟后可重试'));
    expect(screen.queryByLabelText('busy')).toBeNull();
    expect(tempPhotoFiles()).toHaveLength(5);
    expect(screen.getByTestId('real-name-verify-page')).toBeOnTheScreen();
    // The service carries the stalled upload out; the app-wide reading finds the review under way.
    await until(() => screen.queryByTestId('real-name-state-page') !== null, { stepMs: 100, what: 'The review page' });
    expect(currentToastText()).toBe('身份认证已提交，正在审核中...');
    expect(screen.queryByTestId('real-name-verify-page')).toBeNull();
    expect(tempPhotoFiles()).toEqual([]);
    expect(await service.requestCount('/user/idcardAndFace')).toBe(1);
  });

  it('keeps the photos for a submission still under way when the form is left, then removes them and opens nothing', async () => {
    await openForm();
    await fillAll();
    const answer = deferred<boolean>();
    const upload = jest.spyOn(serverAPI, 'realNameVerify').mockReturnValue(answer.promise);
    try {
      await submit();
      await act(async () => navigationRef.goBack());
      await settle();
      await screen.findByText(OPENER_TEXT);
      expect(tempPhotoFiles()).toHaveLength(5);
      await act(async () => answer.resolve(true));
      await settle();
      expect(tempPhotoFiles()).toEqual([]);
      expect(screen.queryByTestId('real-name-state-page')).toBeNull();
      expect(navigationRef.canGoBack()).toBe(false);
    } finally {
      upload.mockRestore();
    }
  });
});
