// Type checks and Jest see this stand-in; the phone build takes index.native.ts.
import { StandInWeChat } from './stand_in';

export { StandInWeChat, type PaymentNotice } from './stand_in';
export { WeChatErrCode } from './types';
export type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

export const weChat = new StandInWeChat();
