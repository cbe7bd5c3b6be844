import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_PHONE } from '../../dev-service/src/seed';
import { useDevService as devServiceForSuite } from '../../test/dev_service';
import { pushNamed } from '../app/navigator';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import { DOCUMENT_USER, StorageManager } from '../app/storage_manager';
import { codeSentTo, mountAppStack, OPENER_TEXT, openPage, settle, setupUser, signInAs, useScreenTimers } from '../../test/sign_in_screen_kit';
import { UserModel } from '../view_model/user_model';
import { currentToastText } from '../widget/toast';

const dev = devServiceForSuite();
const NEW_PHONE = '13912345678';

let verifyPhone: jest.SpyInstance;
beforeEach(() => {
  useScreenTimers();
  verifyPhone = jest.spyOn(serverAPI, 'verifyPhone');
});
afterEach(async () => {
  verifyPhone.mockRestore();
  await settle(3_000);
  jest.useRealTimers();
});

const codeButton = () => screen.getByTestId('sms-code-button');
const button = (name: string) => screen.getByRole('button', { name });

async function openFirstStep() {
  await mountAppStack();
  signInAs(await dev.token(DEMO_PHONE), DEMO_PHONE);
  const opened = await openPage(() => pushNamed('editPhone'));
  await screen.findByTestId('verify-old-phone-page');
  return opened;
}

describe('phone number change', () => {
  it('changes the number in two steps, then closes both and keeps the new number', async () => {
    const user = setupUser();
    const opened = await openFirstStep();
    expect(screen.getByTestId('current-phone')).toHaveTextContent('138****0000');

    await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, DEMO_PHONE));
    await user.press(button('下一步'));
    await screen.findByTestId('verify-new-phone-page');
    expect(verifyPhone).toHaveBeenCalledWith(DEMO_PHONE, expect.any(String), 'changebefore');
    await settle();

    await user.type(screen.getByTestId('new-phone-input'), NEW_PHONE);
    const newCode = await codeSentTo(dev, user, NEW_PHONE);
    await user.type(screen.getAllByTestId('code-input').at(-1)!, newCode);
    await user.press(button('确定'));
    await waitFor(() => expect(currentToastText()).toBe('手机号修改成功'));
    await settle();

    expect(screen.queryByTestId('verify-new-phone-page')).toBeNull();
    expect(screen.queryByTestId('verify-old-phone-page')).toBeNull();
    expect(screen.getByText(OPENER_TEXT)).toBeOnTheScreen();
    expect(opened).toEqual({ settled: true, result: undefined });
    expect(appModel(UserModel).user?.mobile).toBe(NEW_PHONE);
    expect(StorageManager.localStorage.getItem(DOCUMENT_USER)).toMatchObject({ mobile: NEW_PHONE });
    expect(currentToastText()).toBe('手机号修改成功');
  });

  describe('the first step', () => {
    it('asks for a code first: an empty code is a toast and no request', async () => {
      const user = setupUser();
      await openFirstStep();
      await user.press(button('下一步'));
      expect(currentToastText()).toBe('输入验证码');
      expect(verifyPhone).not.toHaveBeenCalled();
    });

    it('shows the spinner of "下一步" while a code is being requested, and one tap sends one request', async () => {
      const user = setupUser();
      const smsCode = jest.spyOn(serverAPI, 'smsCode');
      await openFirstStep();
      await dev.fault('/sms/send', 'slow', { delayMs: 2_000 });
      await user.press(codeButton());
      await user.press(codeButton());
      await waitFor(() => expect(screen.getByLabelText('busy')).toBeOnTheScreen());
      await settle(2_000);
      await waitFor(() => expect(screen.queryByLabelText('busy')).toBeNull());
      expect(smsCode).toHaveBeenCalledTimes(1);
      expect(smsCode).toHaveBeenCalledWith(DEMO_PHONE, 'changebefore');
      smsCode.mockRestore();
    });

    it('shows the refusal of a wrong code and stays', async () => {
      const user = setupUser();
      await openFirstStep();
      await codeSentTo(dev, user, DEMO_PHONE);
      await user.type(screen.getByTestId('code-input'), 'x00000');
      await user.press(button('下一步'));
      await waitFor(() => expect(currentToastText()).toBe('验证码错误'));
      await settle();
      expect(screen.queryByTestId('verify-new-phone-page')).toBeNull();
      expect(screen.getByTestId('code-input')).toHaveDisplayValue('x00000');
    });

    it('is still there, with its code, after going back from the second step', async () => {
      const user = setupUser();
      await openFirstStep();
      const code = await codeSentTo(dev, user, DEMO_PHONE);
      await user.type(screen.getByTestId('code-input'), code);
      await user.press(button('下一步'));
      await screen.findByTestId('verify-new-phone-page');
      await settle();
      await user.press(screen.getAllByTestId('app-bar-back').at(-1)!);
      await settle();
      expect(screen.queryByTestId('verify-new-phone-page')).toBeNull();
      expect(screen.getByTestId('code-input')).toHaveDisplayValue(code);
      expect(codeButton()).not.toHaveTextContent('获取验证码');
    });
  });
});
