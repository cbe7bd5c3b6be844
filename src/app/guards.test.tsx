import { screen } from '@testing-library/react-native';
import { act } from 'react';

import { withDevService } from '../../test/dev_service';
import { renderWithApp } from '../../test/render_helpers';
import { mountAppStack, settle, useScreenTimers } from '../../test/screen_kit';
import { locationPermission } from '../platform/location';
import { closeAllDialogs } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';
import { checkLogin, checkRealName, realNameBlockText, requestLocationPermission } from './guards';
import { appModel } from './providers';
import { serverAPI } from './server_api';
import { CREDENTIAL_ACCESS_TOKEN, PrefKey, StorageManager } from './storage_manager';
import { UserModel } from '../view_model/user_model';

const service = withDevService();
const PHONE = '13800000000';

afterEach(() => closeAllDialogs());

async function signIn() {
  const { token } = await service.token(PHONE);
  await StorageManager.credentials.set(CREDENTIAL_ACCESS_TOKEN, token);
  appModel(UserModel).save(await serverAPI.userProfile());
}

describe('checkLogin', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with someone signed in: %s answers %s', async (signedIn, blocked) => {
    await renderWithApp(<></>);
    if (signedIn) await StorageManager.sharedPreferences.setInt(PrefKey.userId, 1);
    expect(checkLogin()).toBe(blocked);
  });

  it('answers false on a stored user id alone, whatever the token', async () => {
    await renderWithApp(<></>);
    await StorageManager.sharedPreferences.setInt(PrefKey.userId, 9);
    expect(checkLogin({ openSignIn: true })).toBe(false);
  });
});

describe('realNameBlockText', () => {
  it.each([
    [2, undefined, '您尚未实名认证，无法接单'],
    [-1, undefined, '您尚未实名认证，无法接单'],
    [0, undefined, '实名认证资质审核中，请稍后'],
    [7, undefined, '您尚未实名认证'],
    [undefined, undefined, '您尚未实名认证'],
    [undefined, '网络连接超时', '网络连接超时'],
  ])('state %s with failure %s reads %s', (state, failure, text) => {
    expect(realNameBlockText(state, failure)).toBe(text);
  });
});

describe('checkRealName', () => {
  it.each([
    [1, false, undefined],
    [0, true, '实名认证资质审核中，请稍后'],
    [2, true, '您尚未实名认证，无法接单'],
    [-1, true, '您尚未实名认证，无法接单'],
  ])('for the service state %s answers %s', async (state, blocked, text) => {
    await renderWithApp(<></>);
    await signIn();
    await service.call('POST', '/__test__/realname', { phone: PHONE, state: String(state) });
    let answer: boolean | undefined;
    await act(async () => {
      answer = await checkRealName();
    });
    expect(answer).toBe(blocked);
    expect(screen.queryByText('加载中...')).toBeNull();
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('去认证')).toBeTruthy();
    } else {
      expect(screen.queryByText('去认证')).toBeNull();
    }
  });

  it('shows why a failed query failed instead of claiming the user is not verified', async () => {
    await renderWithApp(<></>);
    await signIn();
    await service.fault('/user/queryAuth', 'code', { code: 0, msg: '服务维护中' });
    let answer: boolean | undefined;
    await act(async () => {
      answer = await checkRealName();
    });
    expect(answer).toBe(true);
    expect(screen.getByText('服务维护中')).toBeTruthy();
    expect(screen.queryByText('您尚未实名认证')).toBeNull();
  });
});

describe('checkRealName after the sign-in expired', () => {
  beforeEach(() => useScreenTimers());
  afterEach(async () => {
    await settle(3_000);
    jest.useRealTimers();
  });

  it('opens the sign-in page instead of a dialog, and blocks', async () => {
    await mountAppStack();
    await service.fault('/user/queryAuth', 'unauthorized');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await checkRealName();
    });
    expect(answer).toBe(true);
    expect(currentToastText()).toBe('未登录');
    await settle();
    expect(screen.getByTestId('phone-sign-in-page')).toBeOnTheScreen();
    expect(screen.queryByText('去认证')).toBeNull();
  });
});

describe('requestLocationPermission', () => {
  afterEach(() => {
    locationPermission.answer = 'granted';
  });

  it.each([
    ['granted', true, undefined],
    ['denied', false, '请授予定位权限'],
    ['blocked', false, '请授予定位权限'],
  ] as const)('when the platform answers %s it answers %s', async (platformAnswer, granted, toast) => {
    await renderWithApp(<></>);
    locationPermission.answer = platformAnswer;
    let answer: boolean | undefined;
    await act(async () => {
      answer = await requestLocationPermission();
    });
    expect(answer).toBe(granted);
    expect(currentToastText()).toBe(toast);
  });
});
