// The browser build has no WeChat: the stand-in, which answers each payment with success
// shortly after and tells the development service about it, as WeChat Pay's server would.
import { serviceWebHost, settings } from '../../app/my_config';
import { StandInWeChat, type PaymentNotice } from './stand_in';

export { StandInWeChat, type PaymentNotice } from './stand_in';
export { WeChatErrCode } from './types';
export type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

const noticeToService: PaymentNotice = async (request) => {
  await fetch(`${serviceWebHost(settings.baseUrl)}/wechat/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ prepay_id: request.prepayId }).toString(),
  });
};

export const weChat = new StandInWeChat(300, noticeToService);
