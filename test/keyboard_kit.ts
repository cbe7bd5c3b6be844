import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { sendKeyboardReach } from './keyboard_insets_phone';

export type PhoneOs = 'ios' | 'android';

/**
 * Shows the keyboard as each platform's native side tells it: on Android, the app's
 * keyboard insets module tells its reach from the window's bottom (its height over the
 * navigation bar, `navigationBar` high), and React Native its show event, with the height
 * above that bar; iOS tells its show before it moves, with its whole height. Gives the
 * keyboard's top, from the window's top.
 */
export async function showKeyboard(os: PhoneOs, height: number, window: { width: number; height: number }, navigationBar = 0): Promise<number> {
  const top = os === 'android' ? window.height - navigationBar - height : window.height - height;
  const endCoordinates = { screenX: 0, screenY: top, width: window.width, height };
  await act(async () => {
    if (os === 'android') {
      sendKeyboardReach(window.height - top);
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates, duration: 0, easing: 'keyboard' });
    } else DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates, duration: 250, easing: 'keyboard' });
  });
  return top;
}

/**
 * A shown keyboard takes another height while it stays up (another kind of keyboard for the
 * newly focused field, an emoji panel): iOS tells a show again; on Android only the window's
 * IME inset changes, and React Native tells nothing. Gives the keyboard's new top.
 */
export async function changeKeyboardHeight(os: PhoneOs, height: number, window: { width: number; height: number }, navigationBar = 0): Promise<number> {
  if (os === 'ios') return showKeyboard(os, height, window);
  const top = window.height - navigationBar - height;
  await act(async () => sendKeyboardReach(window.height - top));
  return top;
}

export async function hideKeyboard(os: PhoneOs, window: { width: number; height: number }): Promise<void> {
  const endCoordinates = { screenX: 0, screenY: window.height, width: window.width, height: 0 };
  await act(async () => {
    if (os === 'android') sendKeyboardReach(0);
    DeviceEventEmitter.emit(os === 'android' ? 'keyboardDidHide' : 'keyboardWillHide', { endCoordinates, duration: 0, easing: 'keyboard' });
  });
}

/**
 * Where the view `testID` ends, from the top of a window `windowHeight` high, for a view
 * that the views around it lay at the end of their boxes, each filling its parent (the
 * dialog layer's sheet, a page's scroll view under its app bar): above the window's
 * bottom by their bottom paddings, its own included.
 */
export function laidOutBottom(testID: string, windowHeight: number): number {
  let lift = 0;
  for (let view: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID); view; view = view.parent) {
    if (typeof view.type !== 'string') continue;
    lift += Number(StyleSheet.flatten(view.props.style)?.paddingBottom ?? 0);
  }
  return windowHeight - lift;
}
