import type { SendAuthRequestResponse } from 'expo-native-wechat/build/typing';

import { isWechatInstalled, registerApp, requestPayment, resetWechatLibrary, wechatEvents } from '../../../test/wechat_library_mock';
import type { WeChatPayRequest, WeChatResponse } from './types';

jest.mock('expo-native-wechat', () => jest.requireActual('../../../test/wechat_library_mock').wechatLibrary);
jest.mock('expo-native-wechat/build/module', () => jest.requireActual('../../../test/wechat_library_mock').wechatEvents);

// The test set-up swaps the layer for its stand-in; this is the phone's own.
const { ExpoWeChatSdk } = jest.requireActual<typeof import('./index.native')>('./index.native');

const APP_ID = 'wx0123456789abcdef';
const LINK = 'https://links.pelto.test/applinks/';

/** What the module replies to a call: the whole reply, not the flag its declaration names. */
const reply = (success: boolean) => ({ success, id: 'x1' }) as unknown as boolean;

const request: WeChatPayRequest = {
  appId: APP_ID,
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1700000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let weChat: InstanceType<typeof ExpoWeChatSdk>;

beforeEach(() => {
  resetWechatLibrary();
  weChat = new ExpoWeChatSdk();
});

describe('WeChat on the phone through the library', () => {
  it('registers once with the application id and the universal link, and answers every later registration alike', async () => {
    registerApp.mockResolvedValue(reply(true));
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(true);
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(true);
    expect(registerApp).toHaveBeenCalledTimes(1);
    expect(registerApp).toHaveBeenCalledWith({ appid: APP_ID, universalLink: LINK });
  });

  it.each([
    ['a refused registration', () => registerApp.mockResolvedValue(reply(false))],
    ['a failing registration', () => registerApp.mockRejectedValue(new Error('[Native Wechat]: (-1) bad id'))],
  ])('answers false for %s, and then WeChat counts as not installed', async (_, arrange) => {
    arrange();
    isWechatInstalled.mockResolvedValue(reply(true));
    await expect(weChat.registerApp(APP_ID, LINK)).resolves.toBe(false);
    await expect(weChat.isWeChatInstalled()).resolves.toBe(false);
  });

  it('registers nothing without an application id', async () => {
    await expect(weChat.registerApp('', LINK)).resolves.toBe(false);
    expect(registerApp).not.toHaveBeenCalled();
  });

  it.each([
    ['the reply says so', async () => reply(true), true],
    ['the reply says no', async () => reply(false), false],
    ['the check fails', async () => Promise.reject(new Error('no module')), false],
  ])('tells WeChat installed when %s', async (_, answer, installed) => {
    registerApp.mockResolvedValue(reply(true));
    isWechatInstalled.mockImplementation(answer);
    await weChat.registerApp(APP_ID, LINK);
    await expect(weChat.isWeChatInstalled()).resolves.toBe(installed);
  });

  it('hands the payment over with its time stamp as text, and its outcome arrives on the response stream', async () => {
    let settle: (reason: unknown) => void = () => undefined;
    requestPayment.mockReturnValue(new Promise<SendAuthRequestResponse>((_, reject) => (settle = reject)));
    const heard: WeChatResponse[] = [];
    const stop = weChat.addResponseListener((response) => heard.push(response));
    await expect(weChat.pay(request)).resolves.toBe(true);
    expect(requestPayment).toHaveBeenCalledWith({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: '1700000000',
      sign: request.sign,
    });
    // The library rejects its promise for a cancelled payment; nothing is left unhandled.
    settle(new Error('[Native Wechat]: (-2) 用户取消'));
    wechatEvents.emit({ type: 'PayResp', errorCode: -2, errorStr: '用户取消', data: {} });
    wechatEvents.emit({ type: 'SendAuthResp', errorCode: 0, errorStr: null, data: {} });
    stop();
    wechatEvents.emit({ type: 'PayResp', errorCode: 0, errorStr: null, data: {} });
    expect(heard).toEqual([
      { kind: 'pay', errCode: -2, errStr: '用户取消' },
      { kind: 'other', type: 'SendAuthResp', errCode: 0, errStr: undefined },
    ]);
  });

  it('answers false when the library refuses to start a payment', async () => {
    requestPayment.mockImplementation(() => {
      throw new Error('Please register SDK before invoking requestPayment');
    });
    await expect(weChat.pay(request)).resolves.toBe(false);
  });
});
