import { isWechatInstalled, registerApp, requestPayment } from 'expo-native-wechat';
import NativeWechatModule from 'expo-native-wechat/build/module';
import type { NativeWechatResponse } from 'expo-native-wechat/build/typing';

import { debugPrint } from '../../util/log';
import type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

export { WeChatErrCode } from './types';
export type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

/** The native module's event that carries every answer of WeChat (payment, sign-in, share...). */
const RESPONSE_EVENT = 'ResponseFromNotification';
/** The native module's event that answers each of its calls: whether the call went through. */
const CALL_ANSWER_EVENT = 'ResponseData';
const PAY_RESPONSE = 'PayResp';

/** What the module answers a call with, on `CALL_ANSWER_EVENT`. */
interface CallAnswer {
  id?: string;
  success?: unknown;
}

/** The module's own surface for WeChat's answers; the library's functions only await one kind each. */
export interface WeChatEvents {
  addListener(event: typeof RESPONSE_EVENT, listener: (response: NativeWechatResponse) => void): { remove(): void };
  addListener(event: typeof CALL_ANSWER_EVENT, listener: (answer: CallAnswer) => void): { remove(): void };
}

/**
 * The library's calls settle with the module's whole reply ({ success, id }) although
 * they are declared as flags: the flag is its "success".
 */
export function succeeded(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

export function toResponse(raw: Partial<NativeWechatResponse> | null | undefined): WeChatResponse {
  const code = Number(raw?.errorCode ?? -1);
  const errCode = Number.isFinite(code) ? code : -1;
  const errStr = typeof raw?.errorStr === 'string' && raw.errorStr ? raw.errorStr : undefined;
  const type = typeof raw?.type === 'string' ? raw.type : '';
  return type === PAY_RESPONSE ? { kind: 'pay', errCode, errStr } : { kind: 'other', type, errCode, errStr };
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** WeChat on the phone, through the WeChat library's Expo module. */
export class ExpoWeChatSdk implements WeChatSdk {
  /** The library registers once per run; every later registration gets the first answer. */
  private registration: Promise<boolean> | undefined;
  /** The library's calls, one at a time: the module answers each on one shared event. */
  private calls: Promise<unknown> = Promise.resolve();

  constructor(private readonly events: WeChatEvents = NativeWechatModule as WeChatEvents) {}

  private oneAtATime<T>(call: () => Promise<T>): Promise<T> {
    const result = this.calls.then(call);
    this.calls = result.catch(() => undefined);
    return result;
  }

  registerApp(appId: string, universalLink: string): Promise<boolean> {
    if (!appId) return Promise.resolve(false);
    this.registration ??= this.oneAtATime(async () => {
      try {
        const answer: unknown = await registerApp({ appid: appId, universalLink: universalLink || undefined });
        // No promise: the library was registered already.
        return answer === undefined ? true : succeeded(answer);
      } catch (error) {
        debugPrint(`WeChat registration failed: ${message(error)}`);
        return false;
      }
    });
    return this.registration;
  }

  async isWeChatInstalled(): Promise<boolean> {
    if (!this.registration || !(await this.registration)) return false;
    return this.oneAtATime(async () => {
      try {
        return succeeded(await isWechatInstalled());
      } catch {
        return false;
      }
    });
  }

  pay(request: WeChatPayRequest): Promise<boolean> {
    return this.oneAtATime(async () => {
      // The library waits for WeChat's outcome even when the module says WeChat never took
      // the payment (a refused request: a field missing, WeChat too old): that answer, the
      // first the module gives after the call, is read here.
      let answered: (answer: CallAnswer) => void = () => undefined;
      const handedOver = new Promise<CallAnswer>((resolve) => (answered = resolve));
      const subscription = this.events.addListener(CALL_ANSWER_EVENT, (answer) => answered(answer));
      try {
        // The library pays with the registered application id and WeChat's fixed package
        // "Sign=WXPay"; the time stamp goes as text. Its promise settles with the outcome,
        // which the response stream carries as well.
        requestPayment({
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          sign: request.sign,
        }).catch(() => undefined);
        const taken = succeeded(await handedOver);
        if (!taken) debugPrint('WeChat did not take the payment');
        return taken;
      } catch (error) {
        debugPrint(`WeChat did not take the payment: ${message(error)}`);
        return false;
      } finally {
        subscription.remove();
      }
    });
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    const subscription = this.events.addListener(RESPONSE_EVENT, (raw) => listener(toResponse(raw)));
    return () => subscription.remove();
  }
}

export const weChat: WeChatSdk = new ExpoWeChatSdk();
