import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_PHONE } from '../../dev-service/src/seed';
import { useDevService as devServiceForSuite } from '../../test/dev_service';
import { pushNamed } from '../app/navigator';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import {
  codeSentTo,
  mountAppStack,
  openPage,
  settle,
  setupUser,
  signInAs,
  signInExpired,
  signInOnPage,
  useScreenTimers,
  type ScreenUser,
} from '../../test/sign_in_screen_kit';
import { UserModel } from '../view_model/user_model';
import { currentToastText } from '../widget/toast';

const dev = devServiceForSuite();
const NEW_PHONE = '13912345678';

let userPhone: jest.SpyInstance;
beforeEach(() => {
  useScreenTimers();
  userPhone = jest.spyOn(serverAPI, 'userPhone');
});
afterEach(async () => {
  userPhone.mockRestore();
  await settle(3_000);
  jest.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });
const newCodeInput = () => screen.getAllByTestId('code-input').at(-1)!;

/** Passes the first step with the code sent to the current number. */
async function openSecondStep(user: ScreenUser) {
  await mountAppStack();
  signInAs(await dev.token(DEMO_PHONE), DEMO_PHONE);
  await openPage(() => pushNamed('editPhone'));
  await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, DEMO_PHONE));
  await user.press(button('下一步'));
  await screen.findByTestId('verify-new-phone-page');
  await settle();
}

describe('VerifyNewPhone', () => {
  it.each([
    ['', '123456', '输入手机号码'],
    ['23912345678', '123456', '手机号码有误'],
    ['1391234567', '123456', '手机号码有误'],
    [NEW_PHONE, '', '输入验证码'],
  ])('"确定" with number %j and code %j: toast %j and no request', async (phone, code, toast) => {
    const user = setupUser();
    await openSecondStep(user);
    if (phone) await user.type(screen.getByTestId('new-phone-input'), phone);
    if (code) await user.type(newCodeInput(), code);
    await user.press(button('确定'));
    expect(currentToastText()).toBe(toast);
    expect(userPhone).not.toHaveBeenCalled();
  });

  it('get-code with an empty or a malformed number is a toast, and no code is asked for', async () => {
    const user = setupUser();
    await openSecondStep(user);
    const smsCode = jest.spyOn(serverAPI, 'smsCode');
    try {
      const codeButton = () => screen.getAllByTestId('sms-code-button').at(-1)!;
      await user.press(codeButton());
      expect(currentToastText()).toBe('输入手机号码');
      for (const malformed of ['1391234567', '1391234567a']) {
        await user.clear(screen.getByTestId('new-phone-input'));
        await user.type(screen.getByTestId('new-phone-input'), malformed);
        await user.press(codeButton());
        expect(currentToastText()).toBe('手机号码有误');
      }
      expect(codeButton()).toHaveTextContent('获取验证码');
      expect(smsCode).not.toHaveBeenCalled();
    } finally {
      smsCode.mockRestore();
    }
  });

  it('shows the refusal of the change and stays, the number unchanged', async () => {
    const user = setupUser();
    await openSecondStep(user);
    await user.type(screen.getByTestId('new-phone-input'), NEW_PHONE);
    await codeSentTo(dev, user, NEW_PHONE);
    await user.type(newCodeInput(), 'x00000');
    await user.press(button('确定'));
    await waitFor(() => expect(currentToastText()).toBe('验证码错误'));
    await settle();
    expect(screen.getByTestId('verify-new-phone-page')).toBeOnTheScreen();
    expect(appModel(UserModel).user?.mobile).toBe(DEMO_PHONE);
  });

  it('meets an expired sign-in with the sign-in page, and after it asks for the current number once more', async () => {
    const user = setupUser();
    await openSecondStep(user);
    await user.type(screen.getByTestId('new-phone-input'), NEW_PHONE);
    await user.type(newCodeInput(), await codeSentTo(dev, user, NEW_PHONE));
    await signInExpired(dev, DEMO_PHONE);
    await user.press(button('确定'));
    await waitFor(() => expect(currentToastText()).toBe('未登录'));
    await signInOnPage(dev, DEMO_PHONE);
    // The service holds the first step's check with the old sign-in: it comes again.
    await waitFor(() => expect(screen.queryByTestId('verify-new-phone-page')).toBeNull());
    expect(screen.getByTestId('current-phone')).toHaveTextContent('138****0000');
    // The first code is used up; a new one once the count-down has ended.
    await settle(60_000);
    await user.clear(screen.getByTestId('code-input'));
    await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, DEMO_PHONE));
    await user.press(button('下一步'));
    await screen.findByTestId('verify-new-phone-page');
    await user.type(screen.getByTestId('new-phone-input'), NEW_PHONE);
    await user.type(newCodeInput(), await codeSentTo(dev, user, NEW_PHONE));
    await user.press(button('确定'));
    await waitFor(() => expect(currentToastText()).toBe('手机号修改成功'));
    expect(appModel(UserModel).user?.mobile).toBe(NEW_PHONE);
  });
});
