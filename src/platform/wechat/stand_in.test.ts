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

  it('tells the service about a successful payment before WeChat answers, and about no other', async () => {
    const told: string[] = [];
    const weChat = new StandInWeChat(0, async (paid) => void told.push(paid.prepayId));
    const heard = nextResponse(weChat);
    await weChat.pay(request);
    expect(told).toEqual(['pre']);
    await heard;
    weChat.payErrCode = -2;
    const cancelled = nextResponse(weChat);
    await weChat.pay(request);
    await cancelled;
    expect(told).toEqual(['pre']);
    // A notice that does not get through still leaves WeChat's answer to come.
    weChat.payErrCode = 0;
    weChat.notice = async () => {
      throw new Error('offline');
    };
    const answered = nextResponse(weChat);
    await weChat.pay(request);
    await expect(answered).resolves.toMatchObject({ errCode: 0 });
    weChat.reset();
    expect(weChat.notice).toBeDefined();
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

  it.each<[string, (weChat: StandInWeChat) => void, boolean]>([
    ['is not installed', (weChat) => (weChat.installed = false), false],
    ['refuses the request', (weChat) => (weChat.takesPayments = false), true],
  ])('takes no payment and sends no answer when WeChat %s', async (_case, arrange, installed) => {
    const weChat = new StandInWeChat();
    arrange(weChat);
    await expect(weChat.isWeChatInstalled()).resolves.toBe(installed);
    const heard: WeChatResponse[] = [];
    weChat.addResponseListener((response) => heard.push(response));
    await expect(weChat.pay(request)).resolves.toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(weChat.payments).toEqual([]);
    expect(heard).toEqual([]);
  });
});
