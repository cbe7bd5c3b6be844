import { DEMO_PHONE } from '../../dev-service/src/seed';
import { useDevService as devServiceForSuite } from '../../test/dev_service';
import { storagePlatform } from '../../test/storage_stand_ins';
import { CREDENTIAL_ACCESS_TOKEN, DOCUMENT_USER, PrefKey, StorageManager } from '../app/storage_manager';
import { ViewState } from '../provider/view_state';
import { PhoneLoginModel } from './phone_login_model';
import { UserModel } from './user_model';
import { VerifyPhoneModel } from './verify_phone_model';

const dev = devServiceForSuite();
const NEW_PHONE = '13912345678';

beforeEach(async () => {
  await StorageManager.init(storagePlatform());
});

describe('VerifyPhoneModel', () => {
  it('has a code sent and checked for an event, going busy then idle', async () => {
    const model = new VerifyPhoneModel();
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.viewState));
    await expect(model.smsCode(DEMO_PHONE, VerifyPhoneModel.changeBefore)).resolves.toBe(true);
    const code = await dev.smsCode(DEMO_PHONE);
    await expect(model.verifyPhone(DEMO_PHONE, code, VerifyPhoneModel.changeBefore)).resolves.toBe(true);
    expect(states).toEqual([ViewState.busy, ViewState.idle, ViewState.busy, ViewState.idle]);
  });

  it.each([
    ['a wrong code', true, '验证码错误'],
    ['a code never sent', false, '验证码已失效，请重新获取'],
  ])('answers false for %s and records the service message', async (_case, send, message) => {
    const model = new VerifyPhoneModel();
    if (send) await model.smsCode(NEW_PHONE, VerifyPhoneModel.mobileLogin);
    await expect(model.verifyPhone(NEW_PHONE, 'x00000', VerifyPhoneModel.mobileLogin)).resolves.toBe(false);
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.message).toBe(message);
  });

  it('records a refused code request', async () => {
    const model = new VerifyPhoneModel();
    await dev.fault('/sms/send', 'code', { code: 0, msg: '发送太频繁' });
    await expect(model.smsCode(NEW_PHONE, VerifyPhoneModel.mobileLogin)).resolves.toBe(false);
    expect(model.viewStateError?.message).toBe('发送太频繁');
  });
});

describe('PhoneLoginModel', () => {
  it('signs in a new number: the user and its token are stored and the user model notifies', async () => {
    const userModel = new UserModel();
    const notified = jest.fn();
    userModel.addListener(notified);
    const model = new PhoneLoginModel(userModel);
    await new VerifyPhoneModel().smsCode(NEW_PHONE, VerifyPhoneModel.mobileLogin);
    await expect(model.request(NEW_PHONE, await dev.smsCode(NEW_PHONE))).resolves.toBe(true);
    expect(model.viewState).toBe(ViewState.idle);
    expect(notified).toHaveBeenCalled();
    expect(userModel.user?.mobile).toBe(NEW_PHONE);
    expect(StorageManager.localStorage.getItem(DOCUMENT_USER)).toMatchObject({ mobile: NEW_PHONE });
    expect(StorageManager.sharedPreferences.getInt(PrefKey.userId)).toBe(userModel.user?.id);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBe(userModel.user?.token);
    expect(userModel.user?.token).toBeTruthy();
  });

  it('refused: false, the message recorded, nothing stored', async () => {
    const userModel = new UserModel();
    const model = new PhoneLoginModel(userModel);
    await expect(model.request(NEW_PHONE, '123456')).resolves.toBe(false);
    expect(model.viewStateError?.message).toBe('验证码已失效，请重新获取');
    expect(userModel.user).toBeUndefined();
    expect(StorageManager.localStorage.getItem(DOCUMENT_USER)).toBeUndefined();
    expect(StorageManager.sharedPreferences.containsKey(PrefKey.userId)).toBe(false);
  });

  it('still stores a sign-in that completes after the model was disposed, without notifying', async () => {
    const userModel = new UserModel();
    const model = new PhoneLoginModel(userModel);
    const listener = jest.fn();
    model.addListener(listener);
    await new VerifyPhoneModel().smsCode(NEW_PHONE, VerifyPhoneModel.mobileLogin);
    const code = await dev.smsCode(NEW_PHONE);
    const pending = model.request(NEW_PHONE, code);
    listener.mockClear();
    model.dispose();
    await expect(pending).resolves.toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(userModel.user?.mobile).toBe(NEW_PHONE);
  });
});
