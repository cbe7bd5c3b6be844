// A stand-in for the WeChat library's functions and its module's event, typed from the
// library's own declarations.
import type * as WeChatLibrary from 'expo-native-wechat';
import type { NativeWechatResponse } from 'expo-native-wechat/build/typing';

type Library = typeof WeChatLibrary;
type Listener = (response: NativeWechatResponse) => void;

export const registerApp = jest.fn<ReturnType<Library['registerApp']>, Parameters<Library['registerApp']>>();
export const isWechatInstalled = jest.fn<ReturnType<Library['isWechatInstalled']>, Parameters<Library['isWechatInstalled']>>();
export const requestPayment = jest.fn<ReturnType<Library['requestPayment']>, Parameters<Library['requestPayment']>>();

export const wechatLibrary: Pick<Library, 'registerApp' | 'isWechatInstalled' | 'requestPayment'> = { registerApp, isWechatInstalled, requestPayment };

/** The module's event "ResponseFromNotification", on which WeChat's answers arrive. */
export const wechatEvents = {
  listeners: new Set<Listener>(),
  addListener(event: string, listener: Listener) {
    if (event !== 'ResponseFromNotification') throw new Error(`no event ${event}`);
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  },
  emit(response: NativeWechatResponse) {
    for (const listener of [...this.listeners]) listener(response);
  },
};

export function resetWechatLibrary(): void {
  for (const mock of [registerApp, isWechatInstalled, requestPayment]) mock.mockReset();
  wechatEvents.listeners.clear();
}
