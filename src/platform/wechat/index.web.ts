// The browser build has no WeChat: the stand-in, which answers each payment with success shortly after.
import { StandInWeChat } from './stand_in';

export { StandInWeChat } from './stand_in';
export { WeChatErrCode } from './types';
export type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

export const weChat = new StandInWeChat(300);
