// The browser build has no WeChat: the stand-in, which answers each payment with success
// shortly after and tells the development service about it, as WeChat Pay's server would.
import { isLoopbackUrl, serviceWebHost, settings } from '../../app/my_config';
import { StandInWeChat, type PaymentNotice } from './stand_in';

export { StandInWeChat, type PaymentNotice } from './stand_in';
export { WeChatErrCode } from './types';
export type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

/**
 * The browser's WeChat for the service at `baseUrl`. Its unsigned notice is what only the
 * development service takes, so it is sent only to a service on this machine; with any
 * other service there is no WeChat in the browser, and no payment is offered.
 */
function browserWeChat(baseUrl: string): StandInWeChat {
  const local = isLoopbackUrl(baseUrl);
  const noticeToService: PaymentNotice = async (request) => {
    await fetch(`${serviceWebHost(baseUrl)}/wechat/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ prepay_id: request.prepayId }).toString(),
    });
  };
  return new StandInWeChat(300, local ? noticeToService : undefined, local);
}

export const weChat = browserWeChat(settings.baseUrl);
