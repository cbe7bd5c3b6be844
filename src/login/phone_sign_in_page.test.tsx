import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useDevService as devServiceForSuite } from '../../test/dev_service';
import { hideKeyboard, laidOutBottom, showKeyboard } from '../../test/keyboard_kit';
import { navigationRef, pushNamed } from '../app/navigator';
import { showLoginWay } from '../app/sign_in_route';
import { serverAPI } from '../app/server_api';
import { CREDENTIAL_ACCESS_TOKEN, DOCUMENT_USER, PrefKey, StorageManager } from '../app/storage_manager';
import { appModel } from '../app/providers';
import { UserModel } from '../view_model/user_model';
import { serviceWebHost } from '../app/my_config';
import { webViewStandIns } from '../platform/web_view/stand_in';
import { currentToastText } from '../widget/toast';
import { codeSentTo, mountAppStack, OPENER_TEXT, openPage, settle, setupUser, useScreenTimers } from '../../test/sign_in_screen_kit';

const dev = devServiceForSuite();
const PHONE = '13912345678';
const GET_CODE = '获取验证码';

let smsCode: jest.SpyInstance;
let phoneLogin: jest.SpyInstance;
// Page transitions and toasts animate on fake timers, so they only move inside act().
beforeEach(() => {
  useScreenTimers();
  smsCode = jest.spyOn(serverAPI, 'smsCode');
  phoneLogin = jest.spyOn(serverAPI, 'phoneLogin');
});
afterEach(async () => {
  smsCode.mockRestore();
  phoneLogin.mockRestore();
  // No toast of this test is left over for the next one.
  await settle(3_000);
  jest.useRealTimers();
});

async function openSignIn() {
  await mountAppStack();
  const opened = await openPage(() => showLoginWay());
  await screen.findByTestId('phone-sign-in-page');
  return opened;
}


const codeButton = () => screen.getByTestId('sms-code-button');
const signInButton = () => screen.getByRole('button', { name: '登录' });

describe('PhoneSignInPage', () => {
  it.each([
    ['get-code', '', '', '输入手机号码'],
    ['get-code', '23912345678', '', '手机号码有误'],
    ['get-code', '1391234567', '', '手机号码有误'],
    ['sign-in', '', '123456', '输入手机号码'],
    ['sign-in', '2391234567x', '123456', '手机号码有误'],
    ['sign-in', '139123456', '123456', '手机号码有误'],
    ['sign-in', PHONE, '', '输入验证码'],
  ])('%s with number %j and code %j: toast %j and nothing sent', async (control, phone, code, toast) => {
    const user = setupUser();
    await openSignIn();
    if (phone) await user.type(screen.getByTestId('phone-input'), phone);
    if (code) await user.type(screen.getByTestId('code-input'), code);
    await user.press(control === 'get-code' ? codeButton() : signInButton());
    expect(currentToastText()).toBe(toast);
    expect(smsCode).not.toHaveBeenCalled();
    expect(phoneLogin).not.toHaveBeenCalled();
    expect(codeButton()).toHaveTextContent(GET_CODE);
  });

  it('takes no twelfth character in the number field', async () => {
    const user = setupUser();
    await openSignIn();
    await user.type(screen.getByTestId('phone-input'), '139123456789');
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue(PHONE);
  });

  describe('the count-down of the get-code control', () => {
    it('counts from the tap, ignores taps while it runs, keeps running on a malformed number and ends after 60 s', async () => {
      const user = setupUser();
      await openSignIn();
      await user.type(screen.getByTestId('phone-input'), PHONE);
      await user.press(codeButton());
      expect(codeButton()).toHaveTextContent('60');
      await user.press(codeButton());
      await waitFor(() => expect(dev.smsCode(PHONE)).resolves.toMatch(/^\d{6}$/));
      expect(smsCode).toHaveBeenCalledTimes(1);
      expect(smsCode).toHaveBeenCalledWith(PHONE, 'mobilelogin');

      await act(async () => jest.advanceTimersByTime(1_000));
      expect(codeButton()).toHaveTextContent('59');
      await act(async () => jest.advanceTimersByTime(57_000));
      expect(codeButton()).toHaveTextContent('2');

      await user.clear(screen.getByTestId('phone-input'));
      await user.type(screen.getByTestId('phone-input'), '2391234');
      await user.press(codeButton());
      expect(currentToastText()).toBe('手机号码有误');
      expect(codeButton()).toHaveTextContent('2');

      await act(async () => jest.advanceTimersByTime(2_000));
      expect(codeButton()).toHaveTextContent(GET_CODE);
      expect(smsCode).toHaveBeenCalledTimes(1);
    });

    it('stops for good when the page closes', async () => {
      const user = setupUser();
      await openSignIn();
      await user.type(screen.getByTestId('phone-input'), PHONE);
      await user.press(codeButton());
      await act(async () => navigationRef.goBack());
      await settle();
      await settle();
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it.each([
    ['the service refuses', () => dev.fault('/sms/send', 'code', { code: 0, msg: '发送太频繁，请稍后再试' }), '发送太频繁，请稍后再试'],
    ['the reply carries no envelope', () => dev.fault('/sms/send', 'status', { status: 204 }), '操作失败'],
  ])('a code request that fails because %s is a toast, and the control is usable again at once', async (_case, arm, toast) => {
    const user = setupUser();
    await openSignIn();
    await arm();
    await user.type(screen.getByTestId('phone-input'), PHONE);
    await user.press(codeButton());
    await waitFor(() => expect(currentToastText()).toBe(toast));
    expect(codeButton()).toHaveTextContent(GET_CODE);
    await user.press(codeButton());
    await waitFor(() => expect(smsCode).toHaveBeenCalledTimes(2));
  });

  it('shows the refusal of the sign-in and stays with its fields filled', async () => {
    const user = setupUser();
    const opened = await openSignIn();
    await user.type(screen.getByTestId('phone-input'), PHONE);
    await user.type(screen.getByTestId('code-input'), '000000');
    await user.press(signInButton());
    await waitFor(() => expect(currentToastText()).toBe('验证码已失效，请重新获取'));
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue(PHONE);
    expect(screen.getByTestId('code-input')).toHaveDisplayValue('000000');
    expect(signInButton()).toHaveTextContent('登录');
    expect(opened.settled).toBe(false);
    expect(appModel(UserModel).user).toBeUndefined();
  });

  it('signs in with the code sent: closes with true, the user and token stored', async () => {
    const user = setupUser();
    const opened = await openSignIn();
    await user.type(screen.getByTestId('phone-input'), PHONE);
    await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, PHONE));
    await user.press(signInButton());
    await screen.findByText(OPENER_TEXT);
    await waitFor(() => expect(opened.settled).toBe(true));
    expect(opened.result).toBe(true);
    const signedIn = appModel(UserModel).user;
    expect(signedIn?.mobile).toBe(PHONE);
    expect(StorageManager.localStorage.getItem(DOCUMENT_USER)).toMatchObject({ mobile: PHONE });
    expect(StorageManager.sharedPreferences.getInt(PrefKey.userId)).toBe(signedIn?.id);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBe(signedIn?.token);
  });

  it.each<[string, 'lost' | 'garbled']>([
    ['is lost', 'lost'],
    ['does not read', 'garbled'],
  ])('after a sign-in whose answer %s, says its result is not known and a new code may be asked for at once', async (_case, fault) => {
    const user = setupUser();
    const opened = await openSignIn();
    await user.type(screen.getByTestId('phone-input'), PHONE);
    await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, PHONE));
    await dev.fault('/user/mobilelogin', fault);
    await user.press(signInButton());
    await waitFor(() => expect(currentToastText()).toBe('登录结果未知，验证码可能已使用，请重新获取验证码'));
    expect(codeButton()).toHaveTextContent(GET_CODE);
    expect(opened.settled).toBe(false);
    // A new code, and the sign-in goes through with it.
    await settle(3_000);
    await user.clear(screen.getByTestId('code-input'));
    await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, PHONE));
    expect(smsCode).toHaveBeenCalledTimes(2);
    await user.press(signInButton());
    await waitFor(() => expect(opened).toEqual({ settled: true, result: true }));
  });

  it('stores a sign-in that completes after the page was closed, and shows nothing for it', async () => {
    const user = setupUser();
    const opened = await openSignIn();
    await user.type(screen.getByTestId('phone-input'), PHONE);
    await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, PHONE));
    await dev.fault('/user/mobilelogin', 'slow', { delayMs: 2_000 });
    await user.press(signInButton());
    await waitFor(() => expect(screen.getByLabelText('busy')).toBeOnTheScreen());
    await user.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toEqual({ settled: true, result: undefined });
    await settle(2_000);
    await waitFor(() => expect(appModel(UserModel).user?.mobile).toBe(PHONE));
    expect(currentToastText()).toBeUndefined();
    expect(screen.getByText(OPENER_TEXT)).toBeOnTheScreen();
  });

  it.each([
    ['《服务条款》', '/index/index/termsservice'],
    ['《隐私权政策》', '/index/index/privacyPolicy'],
  ])('the link %s opens the web page of %s with the app name as title', async (link, path) => {
    const user = setupUser();
    await openSignIn();
    await user.press(screen.getByText(link));
    await settle();
    expect(webViewStandIns.latest().url).toBe(`${serviceWebHost()}${path}`);
    expect(screen.getByTestId('web-page-title')).toHaveTextContent('Velquin', { exact: true });
  });

  it('opens by each of its three names and closes with nothing on back', async () => {
    await mountAppStack();
    for (const name of ['signIn', 'signUp', 'phoneSignIn']) {
      const opened = await openPage(() => pushNamed(name));
      await screen.findByTestId('phone-sign-in-page');
      await setupUser().press(screen.getByTestId('app-bar-back'));
      await settle();
      expect(screen.queryByTestId('phone-sign-in-page')).toBeNull();
      expect(opened).toEqual({ settled: true, result: undefined });
    }
  });
});

describe('PhoneSignInPage above the keyboard', () => {
  const WINDOW = { width: 390, height: 800 };

  it.each(['android', 'ios'] as const)('on %s ends at the keyboard\'s top while it shows, so the code field and "登录" can be scrolled to above it', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openSignIn();
    await fireEvent(screen.getByTestId('code-input'), 'focus');
    const keyboardTop = await showKeyboard(os, 340, WINDOW);
    expect(laidOutBottom('phone-sign-in-page', WINDOW.height)).toBe(keyboardTop);
    await hideKeyboard(os, WINDOW);
    expect(laidOutBottom('phone-sign-in-page', WINDOW.height)).toBe(WINDOW.height);
  });
});
