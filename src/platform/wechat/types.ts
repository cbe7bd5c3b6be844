/** WeChat Pay's request, as the service hands out its parameters. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
}

/**
 * WeChat's answer to a request; only payments are told apart from the rest. A payment's
 * answer names its prepay id where the platform tells it (Android), not on iOS.
 */
export type WeChatResponse =
  | { kind: 'pay'; errCode: number; errStr?: string; prepayId?: string }
  | { kind: 'other'; type: string; errCode: number; errStr?: string };

/** WeChat Pay's error codes that the app tells apart; any other code is a failure too. */
export const WeChatErrCode = { success: 0, failure: -1, userCancelled: -2 } as const;

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** The WeChat open-platform SDK as the app uses it. */
export interface WeChatSdk {
  /** Registers the app; true when WeChat accepted the registration. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /**
   * Hands the payment to WeChat; true once WeChat has taken it, false when it refused it
   * (WeChat missing or too old, a request it cannot read). The outcome of a payment taken
   * arrives later, as a payment response on the stream.
   */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Listens to WeChat's responses until the returned function is called. */
  addResponseListener(listener: WeChatResponseListener): () => void;
}
