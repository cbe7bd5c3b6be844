import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PHONE } from '../../dev-service/src/seed';
import { withDevService } from '../../test/dev_service';
import { followRoutes, mountPersonalCentre, OPENER_TEXT, openPage, settle, useScreenTimers } from '../../test/personal_centre_screen_kit';
import { pushNamed } from '../app/navigator';
import { signInExpired, signInOnPage } from '../../test/sign_in_screen_kit';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import { CREDENTIAL_ACCESS_TOKEN, PrefKey, StorageManager } from '../app/storage_manager';
import { assetSource } from '../app/asset_images';
import { MyRes } from '../app/resources';
import { User } from '../model/user';
import { UserModel } from '../view_model/user_model';
import { currentToastText } from '../widget/toast';

const dev = withDevService();

beforeEach(() => useScreenTimers());
afterEach(async () => {
  await settle(3_000);
  jest.useRealTimers();
});

/** Opens the personal centre and, from its tile, the settings. */
async function openSettings() {
  await mountPersonalCentre(dev);
  const mine = await openPage(() => pushNamed('mine'));
  await screen.findByText('演示用户');
  await fireEvent.press(screen.getByText('帐户设置'));
  await settle();
  await screen.findByTestId('settings-page');
  return mine;
}

const signedIn = async () => ({
  user: appModel(UserModel).hasUser(),
  userId: StorageManager.sharedPreferences.getInt(PrefKey.userId),
  token: StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN),
});

describe('the account settings', () => {
  it('sign-out shows its spinner until the service confirms, then clears the sign-in and closes settings and the personal centre', async () => {
    await dev.fault('/user/logout', 'slow', { delayMs: 1_500 });
    const mine = await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: '退出帐号' }));
    await settle(500);
    expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
    expect(screen.getByLabelText('busy')).toBeOnTheScreen();
    expect(appModel(UserModel).hasUser()).toBe(true);
    await settle(1_500);
    await waitFor(() => expect(screen.queryByTestId('settings-page')).toBeNull());
    expect(screen.getByText(OPENER_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('mine-page')).toBeNull();
    expect(mine).toEqual({ settled: true, result: true });
    expect(await signedIn()).toEqual({ user: false, userId: undefined, token: null });
  });

  it('a refused sign-out keeps the user signed in and says so on the settings page, where it can be tried again', async () => {
    await dev.fault('/user/logout', 'code', { msg: '服务繁忙' });
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: '退出帐号' }));
    await waitFor(() => expect(currentToastText()).toBe('退出帐号失败：服务繁忙'));
    expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
    const state = await signedIn();
    expect(state.user).toBe(true);
    expect(state.userId).toBeDefined();
    expect(state.token).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '退出帐号' }));
    await waitFor(() => expect(screen.queryByTestId('settings-page')).toBeNull());
    expect(appModel(UserModel).hasUser()).toBe(false);
  });

  it.each([
    ['lost after the service signed out', 'lost', true],
    ['a 500 before it did', 'status', false],
  ] as const)('a sign-out whose answer is %s looks again: it closes the pages once the service has ended the sign-in, else says the result is not known', async (_name, kind, signedOut) => {
    await dev.fault('/user/logout', kind);
    const mine = await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: '退出帐号' }));
    if (signedOut) {
      await waitFor(() => expect(mine).toEqual({ settled: true, result: true }));
    } else {
      await waitFor(() => expect(currentToastText()).toBe('结果未知，请查看后再试'));
      expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
    }
    expect(appModel(UserModel).hasUser()).toBe(!signedOut);
  });

  it('a second tap on "退出帐号" sends one request and closes no page beneath the personal centre', async () => {
    const logout = jest.spyOn(serverAPI, 'logout');
    try {
      await mountPersonalCentre(dev);
      await openPage(() => pushNamed('about'));
      await openPage(() => pushNamed('mine'));
      await fireEvent.press(screen.getByText('帐户设置'));
      await settle();
      const button = screen.getByRole('button', { name: '退出帐号' });
      await fireEvent.press(button);
      await fireEvent.press(button);
      await settle();
      expect(screen.getByTestId('about-page')).toBeOnTheScreen();
      expect(screen.queryByTestId('mine-page')).toBeNull();
      await waitFor(() => expect(appModel(UserModel).hasUser()).toBe(false));
      expect(logout).toHaveBeenCalledTimes(1);
    } finally {
      logout.mockRestore();
    }
  });

  it('opened without the personal centre beneath, sign-out closes the settings alone', async () => {
    await mountPersonalCentre(dev);
    await openPage(() => pushNamed('about'));
    const settings = await openPage(() => pushNamed('settings'));
    await fireEvent.press(screen.getByRole('button', { name: '退出帐号' }));
    await settle();
    expect(settings).toEqual({ settled: true, result: true });
    expect(screen.getByTestId('about-page')).toBeOnTheScreen();
  });

  it.each([
    ['never submitted', -1, ['realNameVerify', undefined]],
    ['under review', 0, ['realNameState', 0]],
    ['complete', 1, ['realNameState', 1]],
    ['refused', 2, ['realNameState', 2]],
  ])('"实名认证" for a user whose verification is %s opens %p', async (_case, state, route) => {
    await dev.call('POST', '/__test__/realname', { phone: DEMO_PHONE, state: String(state) });
    await openSettings();
    const routes = followRoutes();
    try {
      await fireEvent.press(screen.getByText('实名认证'));
      await waitFor(() => expect(routes.names()).toEqual([route]));
      await settle();
    } finally {
      routes.restore();
    }
  });

  it('a second tap on "实名认证" while the query runs opens one page', async () => {
    await dev.fault('/user/queryAuth', 'slow', { delayMs: 500 });
    await openSettings();
    const routes = followRoutes();
    try {
      await fireEvent.press(screen.getByText('实名认证'));
      await fireEvent.press(screen.getByText('实名认证'));
      await settle();
      await waitFor(() => expect(routes.names()).toEqual([['realNameState', 1]]));
      await settle();
    } finally {
      routes.restore();
    }
  });

  it('"实名认证" after a failed query opens the state page on the failure, whose retry asks again and shows the state', async () => {
    await dev.fault('/user/queryAuth', 'status', { status: 500 });
    await openSettings();
    await fireEvent.press(screen.getByText('实名认证'));
    await settle();
    await screen.findByTestId('real-name-state-page');
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('服务器繁忙，请稍后重试')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('重试'));
    await screen.findByText('审核成功');
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a retry of the failed query that finds nothing submitted opens the verification form in place of the state page', async () => {
    await dev.call('POST', '/__test__/realname', { phone: DEMO_PHONE, state: '-1' });
    await dev.fault('/user/queryAuth', 'status', { status: 500 });
    await openSettings();
    await fireEvent.press(screen.getByText('实名认证'));
    await settle();
    await fireEvent.press(await screen.findByText('重试'));
    await settle();
    await screen.findByTestId('real-name-verify-page');
    expect(screen.queryByTestId('real-name-state-page')).toBeNull();
  });

  it('"实名认证" after an expired sign-in opens the sign-in page, then goes on to the verification page', async () => {
    await openSettings();
    await signInExpired(dev, DEMO_PHONE);
    await fireEvent.press(screen.getByText('实名认证'));
    await waitFor(() => expect(currentToastText()).toBe('未登录'));
    await signInOnPage(dev, DEMO_PHONE);
    await screen.findByTestId('real-name-state-page');
    expect(screen.getByText('审核成功')).toBeOnTheScreen();
  });

  it.each([
    ['我的头像', ['editAvatar', undefined]],
    ['手机号码', ['editPhone', undefined]],
    ['收款帐户', ['bankCards', undefined]],
  ])('"%s" opens %p', async (text, route) => {
    await openSettings();
    const routes = followRoutes();
    try {
      await fireEvent.press(screen.getByText(text));
      await settle();
      expect(routes.names()).toEqual([route]);
    } finally {
      routes.restore();
    }
  });

  it('the avatar tile follows the app-wide user', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-avatar').props.source).toEqual(assetSource('avatar.png'));
    const userModel = appModel(UserModel);
    await act(async () => userModel.save(new User({ ...userModel.user, avatar: '/uploads/new.jpg' })));
    expect(screen.getByTestId('settings-avatar').props.source).toEqual({ uri: MyRes.netImage('/uploads/new.jpg') });
  });
});
