import { DeviceEventEmitter, Platform } from 'react-native';

import { debugPrint } from '../../util/log';
import type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

export { WeChatErrCode } from './types';
export type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

// The library's declarations are not where its package says; it is given these types.
interface WeChatLibrary {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(payload: Record<string, string | number>): Promise<unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('react-native-wechat-lib') as WeChatLibrary;

/** The native module's own event, on which every response of WeChat arrives. */
const RESPONSE_EVENT = 'WeChat_Resp';
const PAY_RESPONSE = 'PayReq.Resp';

interface RawResponse {
  type?: unknown;
  errCode?: unknown;
  errStr?: unknown;
}

function toResponse(raw: RawResponse): WeChatResponse {
  const errCode = typeof raw.errCode === 'number' ? raw.errCode : Number(raw.errCode ?? -1);
  const errStr = typeof raw.errStr === 'string' && raw.errStr ? raw.errStr : undefined;
  const type = typeof raw.type === 'string' ? raw.type : '';
  const code = Number.isFinite(errCode) ? errCode : -1;
  return type === PAY_RESPONSE ? { kind: 'pay', errCode: code, errStr } : { kind: 'other', type, errCode: code, errStr };
}

class WeChatLibSdk implements WeChatSdk {
  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    try {
      return await library.registerApp(appId, universalLink);
    } catch (error) {
      debugPrint(`WeChat registration failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  async isWeChatInstalled(): Promise<boolean> {
    try {
      return await library.isWXAppInstalled();
    } catch {
      return false;
    }
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    const payload = {
      appId: request.appId,
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      package: request.packageValue,
      nonceStr: request.nonceStr,
      // The Android module reads the time stamp as text.
      timeStamp: Platform.OS === 'android' ? String(request.timeStamp) : request.timeStamp,
      sign: request.sign,
    };
    // The library's promise settles with the outcome, which reaches the app on the
    // response stream as well; here only a refusal to start the payment is logged.
    library.pay(payload).catch((error: unknown) => {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code !== 'number') debugPrint(`WeChat did not take the payment: ${error instanceof Error ? error.message : String(error)}`);
    });
    return true;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    const subscription = DeviceEventEmitter.addListener(RESPONSE_EVENT, (raw: RawResponse) => listener(toResponse(raw ?? {})));
    return () => subscription.remove();
  }
}

export const weChat: WeChatSdk = new WeChatLibSdk();
