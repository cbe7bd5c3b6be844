import type { FakeWechatModule } from '../../../test/wechat_native_module';
import type { WeChatPayRequest, WeChatResponse } from './types';

// Only the native module is a stand-in; the library's own JavaScript runs above it.
jest.mock('expo-native-wechat/build/module', () => {
  const { FakeWechatModule: Fake } = jest.requireActual<typeof import('../../../test/wechat_native_module')>('../../../test/wechat_native_module');
  return { __esModule: true, default: new Fake() };
});

const APP_ID = 'wx0123456789abcdef';
const LINK = 'https://links.pelto.test/applinks/';

const request: WeChatPayRequest = {
  appId: APP_ID,
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1700000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let module: FakeWechatModule;
let weChat: import('./index.native').ExpoWeChatSdk;

beforeEach(() => {
  // The library keeps its registration for the run: each test starts a new run.
  jest.resetModules();
  module = jest.requireMock<{ default: FakeWechatModule }>('expo-native-wechat/build/module').default;
  // The test set-up swaps the layer for its stand-in; this is the phone's own.
  const { ExpoWeChatSdk } = jest.requireActual<typeof import('./index.native')>('./index.native');
  weChat = new ExpoWeChatSdk();
});

const callsOf = (name: string) => module.calls.filter((call) => call.name === name).map((call) => call.params);

describe('WeChat on the phone through the library', () => {
  it('registers once with the application id and the universal link, and answers every later registration alike', async () => {
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(true);
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(true);
    expect(callsOf('registerApp')).toEqual([{ appid: APP_ID, universalLink: LINK, id: expect.any(String) }]);
  });

  it('answers false for a refused registration, and then WeChat counts as not installed', async () => {
    module.registers = false;
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(false);
    await expect(weChat.isWeChatInstalled()).resolves.toBe(false);
  });

  it('registers again after a refusal, at the module itself, and keeps the first registration that WeChat accepted', async () => {
    module.registers = false;
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(false);
    // WeChat installed meanwhile; the library would make no second registration by itself.
    module.registers = true;
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(true);
    await expect(weChat.isWeChatInstalled()).resolves.toBe(true);
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(true);
    expect(callsOf('registerApp')).toEqual([
      { appid: APP_ID, universalLink: LINK, id: expect.any(String) },
      { appid: APP_ID, universalLink: LINK, id: expect.any(String) },
    ]);
    // The payment goes through the library, set up by its first registration.
    await expect(weChat.pay(request)).resolves.toBe(true);
  });

  it('registers nothing without an application id', async () => {
    await expect(weChat.registerApp('', LINK)).resolves.toBe(false);
    await expect(weChat.isWeChatInstalled()).resolves.toBe(false);
    expect(module.calls).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('tells WeChat installed when the SDK says %s', async (installed, told) => {
    module.installed = installed;
    await weChat.registerApp(APP_ID, LINK);
    await expect(weChat.isWeChatInstalled()).resolves.toBe(told);
  });

  it('hands the payment over with its time stamp as text, and its outcome arrives on the response stream', async () => {
    await weChat.registerApp(APP_ID, LINK);
    const heard: WeChatResponse[] = [];
    const stop = weChat.addResponseListener((response) => heard.push(response));
    await expect(weChat.pay(request)).resolves.toBe(true);
    expect(callsOf('requestPayment')).toEqual([
      { partnerId: request.partnerId, prepayId: request.prepayId, nonceStr: request.nonceStr, timeStamp: '1700000000', sign: request.sign, id: expect.any(String) },
    ]);
    // The library rejects its promise for a cancelled payment; nothing is left unhandled.
    module.payResponse(-2, '用户取消');
    // Android's answer names the payment.
    module.respond({ type: 'PayResp', errorCode: 0, errorStr: null, data: { prepayId: request.prepayId } });
    module.respond({ type: 'SendAuthResp', errorCode: 0, errorStr: null, data: {} });
    stop();
    module.payResponse(0);
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([
      { kind: 'pay', errCode: -2, errStr: '用户取消' },
      { kind: 'pay', errCode: 0, errStr: undefined, prepayId: request.prepayId },
      { kind: 'other', type: 'SendAuthResp', errCode: 0, errStr: undefined },
    ]);
  });

  it('answers false when WeChat refuses the request, though the library would wait for an outcome', async () => {
    await weChat.registerApp(APP_ID, LINK);
    module.takesRequests = false;
    await expect(weChat.pay(request)).resolves.toBe(false);
    expect(callsOf('requestPayment')).toHaveLength(1);
    // The module's answers are not listened to any longer than the payment needs.
    expect(module.listenerCount('ResponseData')).toBe(1);
  });

  it("does not take an installed check's answer for the payment's", async () => {
    await weChat.registerApp(APP_ID, LINK);
    module.takesRequests = false;
    const installed = weChat.isWeChatInstalled();
    // The check has gone to the module, its answer still to come, when the payment starts.
    while (callsOf('isWechatInstalled').length === 0) await Promise.resolve();
    const paid = weChat.pay(request);
    expect([await installed, await paid]).toEqual([true, false]);
  });

  it('answers false before the library is registered, and asks nothing of WeChat', async () => {
    await expect(weChat.pay(request)).resolves.toBe(false);
    expect(callsOf('requestPayment')).toEqual([]);
  });
});
