import type { WeChatPayRequest, WeChatResponse } from './types';

/** The browser build's own WeChat (the test set-up swaps the layer for the plain stand-in), built for a service. */
function browserWeChat(baseUrl: string): import('./stand_in').StandInWeChat {
  let weChat: import('./stand_in').StandInWeChat | undefined;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../../app/my_config')>('../../app/my_config').settings.baseUrl = baseUrl;
    weChat = jest.requireActual<typeof import('./index.web')>('./index.web').weChat;
  });
  return weChat!;
}

const request: WeChatPayRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx2024prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

let posted: { url: string; body: string }[];

beforeEach(() => {
  posted = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    posted.push({ url: String(url), body: String(init?.body) });
    return new Response('{"ok":true}');
  });
});
afterEach(() => jest.restoreAllMocks());

describe("the browser build's WeChat", () => {
  it.each([
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/wechat/notify'],
    ['http://localhost:9000/api', 'http://localhost:9000/wechat/notify'],
  ])('pays against a service on this machine (%s) and tells it of the payment', async (baseUrl, notice) => {
    const weChat = browserWeChat(baseUrl);
    const answered = new Promise<WeChatResponse>((resolve) => weChat.addResponseListener(resolve));
    await expect(weChat.isWeChatInstalled()).resolves.toBe(true);
    await expect(weChat.pay(request)).resolves.toBe(true);
    expect(posted).toEqual([{ url: notice, body: 'prepay_id=wx2024prepay' }]);
    await expect(answered).resolves.toMatchObject({ kind: 'pay', errCode: 0 });
  });

  it.each(['https://api.pelto.example/api', 'http://192.168.1.20:8787/api', 'http://127.0.0.1.example.com/api'])(
    'offers no payment against any other service (%s) and sends it nothing',
    async (baseUrl) => {
      const weChat = browserWeChat(baseUrl);
      await expect(weChat.isWeChatInstalled()).resolves.toBe(false);
      await expect(weChat.pay(request)).resolves.toBe(false);
      weChat.installed = true;
      await weChat.pay(request);
      expect(posted).toEqual([]);
    },
  );
});
