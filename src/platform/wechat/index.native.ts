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

/**
 * The module's own surface: WeChat's answers, which the library's functions only await one
 * kind each, and its registration, which the library makes once per run whatever it answers.
 */
export interface WeChatModule {
  addListener(event: typeof RESPONSE_EVENT, listener: (response: NativeWechatResponse) => void): { remove(): void };
  addListener(event: typeof CALL_ANSWER_EVENT, listener: (answer: CallAnswer) => void): { remove(): void };
  registerApp(params: { appid: string; universalLink?: string; id: string }): void;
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
  if (type !== PAY_RESPONSE) return { kind: 'other', type, errCode, errStr };
  // Android's answer names the payment it answers; iOS's names none.
  const prepayId: unknown = raw?.data?.prepayId;
  return typeof prepayId === 'string' && prepayId ? { kind: 'pay', errCode, errStr, prepayId } : { kind: 'pay', errCode, errStr };
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** WeChat on the phone, through the WeChat library's Expo module. */
export class ExpoWeChatSdk implements WeChatSdk {
  /**
   * The registration under way or made. One WeChat refused (not installed yet) is
   * forgotten, so that the next counter registers again.
   */
  private registration: Promise<boolean> | undefined;
  /** The library's calls, one at a time: the module answers each on one shared event. */
  private calls: Promise<unknown> = Promise.resolve();
  private registrationCount = 0;

  constructor(private readonly events: WeChatModule = NativeWechatModule as WeChatModule) {}

  private oneAtATime<T>(call: () => Promise<T>): Promise<T> {
    const result = this.calls.then(call);
    this.calls = result.catch(() => undefined);
    return result;
  }

  registerApp(appId: string, universalLink: string): Promise<boolean> {
    if (!appId) return Promise.resolve(false);
    if (this.registration) return this.registration;
    const registration = this.oneAtATime(async () => {
      try {
        const params = { appid: appId, universalLink: universalLink || undefined };
        // The library's first registration also sets up its answers; it makes no later one
        // (no promise), even after WeChat refused, so a new try goes to the module itself.
        const answer: unknown = registerApp(params) ?? this.registerWithModule(params);
        return succeeded(await answer);
      } catch (error) {
        debugPrint(`WeChat registration failed: ${message(error)}`);
        return false;
      }
    });
    this.registration = registration;
    void registration.then((registered) => {
      if (!registered && this.registration === registration) this.registration = undefined;
    });
    return registration;
  }

  /** The module's registration, answered on the shared event under an id of its own. */
  private registerWithModule(params: { appid: string; universalLink?: string }): Promise<CallAnswer> {
    this.registrationCount += 1;
    const id = `registration-${this.registrationCount}`;
    return new Promise<CallAnswer>((resolve, reject) => {
      const subscription = this.events.addListener(CALL_ANSWER_EVENT, (answer) => {
        if (answer.id !== id) return;
        subscription.remove();
        resolve(answer);
      });
      try {
        this.events.registerApp({ ...params, id });
      } catch (error) {
        subscription.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  async isWeChatInstalled(): Promise<boolean> {
    const registration = this.registration;
    if (!registration || !(await registration)) return false;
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
