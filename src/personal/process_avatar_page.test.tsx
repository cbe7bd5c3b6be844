import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DEMO_PHONE } from '../../dev-service/src/seed';
import { withDevService } from '../../test/dev_service';
import { pressTwiceInOneFrame } from '../../test/render_helpers';
import { readPhotosFromTestFiles } from '../../test/real_name_screen_kit';
import { mountPersonalCentre, OPENER_TEXT, openPage, settle, useScreenTimers } from '../../test/personal_centre_screen_kit';
import { until } from '../../test/screen_kit';
import { UPLOAD_TIMEOUT_MS } from '../app/http_client';
import { pushNamed } from '../app/navigator';
import { appModel } from '../app/providers';
import { setFilePartReader } from '../app/server_api/file_part';
import { StorageManager } from '../app/storage_manager';
import { User } from '../model/user';
import { imageCompressor } from '../platform/image_compressor';
import { imageCropper } from '../platform/image_cropper';
import { FIXTURE_PHOTO_BASE64 } from '../platform/image_picker/fixture_photo';
import { imagePicker } from '../platform/image_picker';
import { urlLauncher } from '../platform/url_launcher';
import { UserModel } from '../view_model/user_model';
import { closeAllDialogs, handleDialogBackPress, isDialogOpen } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';

const dev = withDevService();
let restoreReader: ReturnType<typeof setFilePartReader>;

beforeEach(() => {
  useScreenTimers();
  // The picture's size as the phone's image loader tells it.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  imagePicker.reset();
  imageCropper.reset();
  imageCompressor.reset();
  // The "compressed" file is the fixture JPEG written at the target path.
  imageCompressor.answer = async (_source, target) => {
    await StorageManager.files.writeText(target, FIXTURE_PHOTO_BASE64);
    return { path: target, size: 1 };
  };
  restoreReader = readPhotosFromTestFiles();
});
afterEach(async () => {
  setFilePartReader(restoreReader);
  closeAllDialogs();
  await settle(3_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the avatar page over the opener and, through "编辑" and the gallery, the processing page. */
async function openProcessing({ framed = true } = {}) {
  await mountPersonalCentre(dev);
  const avatarPage = await openPage(() => pushNamed('editAvatar'));
  await screen.findByTestId('edit-avatar-page');
  await fireEvent.press(screen.getByText('编辑'));
  await fireEvent.press(screen.getByTestId('avatar-pick-gallery'));
  await settle();
  await screen.findByTestId('process-avatar-page');
  expect(isDialogOpen()).toBe(false);
  if (framed) {
    await fireEvent(screen.getByTestId('image-cropper'), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    await settle(0);
  }
  return avatarPage;
}

async function confirm() {
  await fireEvent.press(screen.getByText('确定'));
}

const onProcessingPage = () => expect(screen.getByTestId('process-avatar-page')).toBeOnTheScreen();
const onAvatarPage = () => {
  expect(screen.queryByTestId('process-avatar-page')).toBeNull();
  expect(screen.getByTestId('edit-avatar-page')).toBeOnTheScreen();
};

describe('the avatar change', () => {
  it('the avatar page shows the bundled image for a user without an avatar', async () => {
    await mountPersonalCentre(dev);
    await openPage(() => pushNamed('editAvatar'));
    expect(screen.getByTestId('edit-avatar-image').props.source).not.toHaveProperty('uri');
  });

  it('two presses of an option from one render ask the picker once and open one processing page', async () => {
    await mountPersonalCentre(dev);
    await openPage(() => pushNamed('editAvatar'));
    await fireEvent.press(screen.getByText('编辑'));
    await pressTwiceInOneFrame(screen.getByTestId('avatar-pick-gallery'));
    await settle();
    expect(imagePicker.requests).toEqual(['gallery']);
    expect(screen.getAllByTestId('process-avatar-page')).toHaveLength(1);
  });

  it('a cancelled pick leaves the picker dialog open and opens nothing', async () => {
    imagePicker.answer = async () => null;
    await mountPersonalCentre(dev);
    await openPage(() => pushNamed('editAvatar'));
    await fireEvent.press(screen.getByText('编辑'));
    await fireEvent.press(screen.getByTestId('avatar-pick-camera'));
    await settle();
    expect(imagePicker.requests).toEqual(['camera']);
    expect(screen.getByText('相册')).toBeOnTheScreen();
    expect(screen.queryByTestId('process-avatar-page')).toBeNull();
  });

  it('a refused camera says the permission is off; "取消" leaves the picker dialog open and opens no settings', async () => {
    imagePicker.answer = async (source) => ({ permissionOff: source });
    urlLauncher.reset();
    await mountPersonalCentre(dev);
    await openPage(() => pushNamed('editAvatar'));
    await fireEvent.press(screen.getByText('编辑'));
    await fireEvent.press(screen.getByTestId('avatar-pick-camera'));
    await screen.findByText('相机权限已关闭，请在系统设置中允许本应用使用相机');
    expect(screen.getByText('去设置')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(urlLauncher.settingsOpened).toBe(0);
    expect(screen.getByText('相册')).toBeOnTheScreen();
    expect(screen.queryByTestId('process-avatar-page')).toBeNull();
  });

  it('crops, compresses, uploads and reports the picture once, then returns below the avatar page', async () => {
    const avatarPage = await openProcessing();
    await confirm();
    await confirm();
    await waitFor(() => expect(currentToastText()).toBe('头像更新成功'));
    await settle();
    expect(screen.getByText(OPENER_TEXT)).toBeOnTheScreen();
    expect(avatarPage.settled).toBe(true);
    expect(isDialogOpen()).toBe(false);
    const [call] = imageCompressor.calls;
    expect(imageCropper.crops).toHaveLength(1);
    expect(call.sourcePath).toMatch(/_cropped_1\.jpg$/);
    expect(call.settings.quality).toBe(75);
    expect(call.targetPath).toMatch(new RegExp(`^${StorageManager.tempDir}/?\\d+\\.jpg$`));
    const avatar = appModel(UserModel).user?.avatar;
    expect(avatar).toMatch(/^\/uploads\//);
    expect((await dev.lastRequest('/user/profile')).form).toEqual([['avatar', avatar]]);
  });

  it.each([
    ['a refused permission', () => (imageCropper.permissionGranted = false), 'Crop image failed'],
    ['a failed crop', () => (imageCropper.failure = new Error('broken')), 'Crop image failed'],
    ['a compressor that gives no file', () => (imageCompressor.answer = async () => null), 'Compress image failed'],
  ])('%s ends the chain on the processing page', async (_case, arrange, toast) => {
    arrange();
    await openProcessing();
    await confirm();
    await waitFor(() => expect(currentToastText()).toBe(toast));
    expect(isDialogOpen()).toBe(false);
    onProcessingPage();
  });

  it('"确定" before the picture is framed ends with "Crop area is null" without asking for a permission', async () => {
    await openProcessing({ framed: false });
    await confirm();
    expect(currentToastText()).toBe('Crop area is null');
    expect(imageCropper.permissionRequests).toBe(0);
    onProcessingPage();
  });

  it('a failed upload returns to the avatar page and reports nothing', async () => {
    await dev.fault('/common/upload', 'code', { msg: '上传失败' });
    await openProcessing();
    await confirm();
    await waitFor(() => expect(currentToastText()).toBe('Upload image failed'));
    await settle();
    onAvatarPage();
    await expect(dev.lastRequest('/user/profile')).rejects.toThrow();
  });

  it('a stalled upload ends at its time-out: the busy dialog closes, the user is told, and the avatar page shows', async () => {
    await dev.fault('/common/upload', 'slow', { delayMs: UPLOAD_TIMEOUT_MS + 5_000 });
    await openProcessing();
    await confirm();
    expect(isDialogOpen()).toBe(true);
    await settle(UPLOAD_TIMEOUT_MS);
    await waitFor(() => expect(currentToastText()).toBe('网络连接超时，请稍后重试'));
    expect(isDialogOpen()).toBe(false);
    await settle();
    onAvatarPage();
    await expect(dev.lastRequest('/user/profile')).rejects.toThrow();
    // The stalled request ends on the service's side before the next test.
    await settle(10_000);
  });

  it('the back button gives a running upload up: the dialog closes and nothing is reported', async () => {
    await dev.fault('/common/upload', 'slow', { delayMs: 5_000 });
    await openProcessing();
    await confirm();
    await waitFor(() => expect(dev.lastRequest('/common/upload')).resolves.toBeDefined());
    let used = false;
    await act(async () => void (used = handleDialogBackPress()));
    expect(used).toBe(true);
    expect(isDialogOpen()).toBe(false);
    await settle(6_000);
    onProcessingPage();
    await expect(dev.lastRequest('/user/profile')).rejects.toThrow();
    expect(appModel(UserModel).user?.avatar ?? '').toBe('');
  });

  it('a refused report returns to the avatar page and keeps the avatar', async () => {
    await dev.fault('/user/profile', 'code', { msg: '保存失败' });
    await openProcessing();
    await confirm();
    await waitFor(() => expect(currentToastText()).toBe('头像更换失败'));
    await settle();
    onAvatarPage();
    expect(appModel(UserModel).user?.avatar ?? '').toBe('');
  });

  it('a report whose answer is lost after the service kept it is told "头像更新成功", not "头像更换失败", and returns below the avatar page', async () => {
    const avatarPage = await openProcessing();
    await dev.fault('/user/profile', 'lost');
    await confirm();
    await waitFor(() => expect(currentToastText()).toBe('头像更新成功'));
    await settle();
    expect(avatarPage.settled).toBe(true);
    expect(appModel(UserModel).user?.avatar).toMatch(/^\/uploads\//);
    expect(await dev.requestCount('/user/profile')).toBe(1);
  });

  it('a report without a sure answer that no read can show yet stays on the processing page, then closes it once the reading finds the avatar', async () => {
    const avatarPage = await openProcessing();
    await dev.fault('/user/profile', 'lost');
    await dev.fault('/user/userInfo', 'status', { status: 500 });
    await confirm();
    await waitFor(() => expect(currentToastText()).toBe('结果未知，正在查询，约2分钟后可重试'));
    onProcessingPage();
    await until(() => currentToastText() === '头像更新成功', { stepMs: 100, what: 'The text "头像更新成功"' });
    await settle();
    expect(avatarPage.settled).toBe(true);
    expect(await dev.requestCount('/user/profile')).toBe(1);
  });

  it('a second chain after a failure compresses to a file of another name', async () => {
    imageCompressor.answer = async () => null;
    await openProcessing();
    await confirm();
    await waitFor(() => expect(currentToastText()).toBe('Compress image failed'));
    await confirm();
    await settle(0);
    const [first, second] = imageCompressor.calls.map((call) => call.targetPath);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });

  it('"取消" returns to the avatar page', async () => {
    await openProcessing();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    onAvatarPage();
  });

  it('opened without a picture, "确定" ends with "Crop area is null"', async () => {
    await mountPersonalCentre(dev);
    await openPage(() => pushNamed('processAvatar'));
    await confirm();
    expect(currentToastText()).toBe('Crop area is null');
  });

  it('a signed-in user with an avatar sees it from the service', async () => {
    await mountPersonalCentre(dev);
    appModel(UserModel).save(new User({ ...appModel(UserModel).user, mobile: DEMO_PHONE, avatar: '/uploads/x.jpg' }));
    await openPage(() => pushNamed('editAvatar'));
    expect(screen.getByTestId('edit-avatar-image').props.source.uri).toMatch(/\/uploads\/x\.jpg$/);
  });
});
