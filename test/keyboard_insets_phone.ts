// The app's keyboard insets module as its Android side sends
// (modules/keyboard_insets/android/.../KeyboardInsetsModule.kt): one event with the
// keyboard's reach from the window's bottom, in dp, each time it changes. Installed where
// Expo's runtime puts the native modules, and `requireOptionalNativeModule` finds them.
import { KEYBOARD_INSETS_MODULE, KEYBOARD_REACH_EVENT, KEYBOARD_REACH_KEY } from '../src/platform/keyboard_insets/module_names';

type Emitter = {
  addListener(eventName: string, listener: (event: unknown) => void): { remove(): void };
  emit(eventName: string, event: unknown): void;
  listenerCount(eventName: string): number;
};
const expo = (globalThis as unknown as { expo: { EventEmitter: new () => Emitter; modules: Record<string, unknown> } }).expo;

/** The module's side: what its JavaScript object hands on, and who listens. */
const phone = new expo.EventEmitter();

// Jest's Expo runtime copies a native module's own functions into its object, so listeners are handed to `phone`.
expo.modules[KEYBOARD_INSETS_MODULE] = {
  addListener: (eventName: string, listener: (event: unknown) => void) => phone.addListener(eventName, listener),
};

/** Sends the module's event, as it does after a layout that changed the window's IME inset. */
export function sendKeyboardInsetsEvent(event: unknown): void {
  phone.emit(KEYBOARD_REACH_EVENT, event);
}

export function sendKeyboardReach(reach: number): void {
  sendKeyboardInsetsEvent({ [KEYBOARD_REACH_KEY]: reach });
}

/** How many listeners the module has: it observes the window while there is one. */
export function keyboardInsetsListeners(): number {
  return phone.listenerCount(KEYBOARD_REACH_EVENT);
}
