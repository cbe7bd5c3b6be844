/**
 * The WeChat library's native module ("ExpoNativeWechat") as its Kotlin and Swift answer,
 * so the library's own JavaScript runs above it: every call is answered a moment later on
 * the event "ResponseData" with `{ id, success }` (the SDK's flag: `registerApp`,
 * `isWXAppInstalled`, `sendReq`), never with an error code; WeChat's responses arrive on
 * "ResponseFromNotification" as `NativeWechatRespDataHelper` converts them. Imported by
 * tests only.
 */
import type { NativeWechatResponse } from 'expo-native-wechat/build/typing';

type Listener = (payload: unknown) => void;
type CallParams = Record<string, unknown> & { id?: string };

export class FakeWechatModule {
  /** Marks a module of the new kind: the library's legacy emitter then listens on the module itself. */
  readonly __expo_module_name__ = 'ExpoNativeWechat';
  /** What the phone's SDK answers: `IWXAPI.registerApp`, `isWXAppInstalled` and `sendReq`. */
  registers = true;
  installed = true;
  takesRequests = true;
  /** The module's calls in order, with the parameters the library gave them. */
  readonly calls: { name: string; params: CallParams }[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  getConstants() {
    return { WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2, WXMiniProgramTypeRelease: 0, WXMiniProgramTypeTest: 1, WXMiniProgramTypePreview: 2 };
  }

  registerApp = (params: CallParams) => this.answer('registerApp', params, this.registers);
  isWechatInstalled = (params: CallParams) => this.answer('isWechatInstalled', params, this.installed);
  requestPayment = (params: CallParams) => this.answer('requestPayment', params, this.takesRequests);

  addListener(event: string, listener: Listener) {
    const listeners = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, listeners);
    // Wrapped, so the same function added twice is called twice and removed once.
    const entry: Listener = (payload) => listener(payload);
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** WeChat's answer to a payment, as the app's entry activity hands it to the module. */
  payResponse(errorCode: number, errorStr: string | null = null): void {
    this.respond({ type: 'PayResp', errorCode, errorStr, data: {} });
  }

  respond(response: NativeWechatResponse & { transaction?: string | null }): void {
    this.emit('ResponseFromNotification', { transaction: null, ...response });
  }

  private emit(event: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /** The module answers on the event after the call has returned, as the bridge delivers it. */
  private answer(name: string, params: CallParams, success: boolean): void {
    this.calls.push({ name, params });
    setImmediate(() => this.emit('ResponseData', { id: params.id, success }));
  }
}
