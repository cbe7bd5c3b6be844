import { StandInWeChat } from './stand_in';
import type { WeChatPayRequest, WeChatResponse } from './types';

const request: WeChatPayRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pre',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

function nextResponse(weChat: StandInWeChat): Promise<WeChatResponse> {
  return new Promise((resolve) => {
    const stop = weChat.addResponseListener((response) => {
      stop();
      resolve(response);
    });
  });
}

describe('the WeChat stand-in', () => {
  it.each([
    ['success', 0],
    ['a cancelled payment', -2],
  ])('records a payment and answers it with %s', async (_, errCode) => {
    const weChat = new StandInWeChat();
    weChat.payErrCode = errCode;
    const response = nextResponse(weChat);
    await expect(weChat.pay(request)).resolves.toBe(true);
    await expect(response).resolves.toMatchObject({ kind: 'pay', errCode });
    expect(weChat.payments).toEqual([request]);
    expect(weChat.listenerCount).toBe(0);
  });

  it('reaches only the listeners still subscribed', async () => {
    const weChat = new StandInWeChat();
    const heard: string[] = [];
    const stop = weChat.addResponseListener(() => heard.push('first'));
    weChat.addResponseListener(() => heard.push('second'));
    stop();
    weChat.emit({ kind: 'other', type: 'SendAuth.Resp', errCode: 0 });
    expect(heard).toEqual(['second']);
  });

  it('takes no payment when WeChat is not installed', async () => {
    const weChat = new StandInWeChat();
    weChat.installed = false;
    await expect(weChat.isWeChatInstalled()).resolves.toBe(false);
    await expect(weChat.pay(request)).resolves.toBe(false);
    expect(weChat.payments).toEqual([]);
  });
});
