import { type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, type KeyboardEvent, LayoutAnimation, Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type KeyboardReach, windowKeyboardReach } from '../platform/keyboard_insets';
import { BottomInsetTaken, useSystemBarInsets } from './system_bar_insets';

/**
 * How far the keyboard reaches up from the bottom of the window, by its event. iOS tells
 * the keyboard's whole height. Android tells its height above the navigation bar, while
 * the window, drawn edge to edge, reaches down under that bar (`bottomInset`).
 */
function keyboardOverlap(event: KeyboardEvent, bottomInset: number, os: string = Platform.OS): number {
  const height = Math.max(event.endCoordinates.height, 0);
  if (height === 0) return 0;
  return os === 'android' ? height + bottomInset : height;
}

/**
 * The keyboard's events: iOS tells them before the keyboard moves (and tells a show again
 * when a shown keyboard changes its height), Android once the keyboard is there.
 */
function keyboardEvents(os: string) {
  return os === 'ios' ? ({ show: 'keyboardWillShow', hide: 'keyboardWillHide' } as const) : ({ show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const);
}

/** Moves what the inset pushes up along with the keyboard, as iOS animates it. */
function followKeyboard(event: KeyboardEvent): void {
  if (Platform.OS !== 'ios' || !event.duration) return;
  LayoutAnimation.configureNext({ duration: event.duration, update: { duration: event.duration, type: event.easing || 'keyboard' } });
}

/** Follows the keyboard's events, where the window's insets are not read: iOS (and Android without the app's module). */
function followKeyboardEvents(onEvent: (event: KeyboardEvent | undefined) => void): () => void {
  const { show, hide } = keyboardEvents(Platform.OS);
  const subscriptions = [
    Keyboard.addListener(show, (shown) => {
      followKeyboard(shown);
      onEvent(shown);
    }),
    Keyboard.addListener(hide, (hidden) => {
      followKeyboard(hidden);
      onEvent(undefined);
    }),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

const notFollowed = () => () => {};
const noReach = () => undefined;

/** The keyboard's reach from the window's insets, undefined where they are not read. */
function useWindowKeyboardReach(source: KeyboardReach | undefined): number | undefined {
  return useSyncExternalStore(source?.subscribe ?? notFollowed, source?.current ?? noReach);
}

/**
 * How much of the window's bottom the keyboard covers now; 0 while it is hidden, and
 * always in the browser, where the page itself makes room. On Android it follows the
 * window's IME inset, so a keyboard that changes its height while it stays up (another
 * kind for the next field, an emoji panel) moves what it pushes up along.
 */
export function useKeyboardInset(): number {
  // Read without the hook that insists on a provider: a view drawn outside one (a test's) has no insets.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [source] = useState(windowKeyboardReach);
  const windowReach = useWindowKeyboardReach(source);
  const [event, setEvent] = useState<KeyboardEvent | undefined>(undefined);
  useEffect(() => (source ? undefined : followKeyboardEvents(setEvent)), [source]);
  if (source) return windowReach ?? 0;
  return event ? keyboardOverlap(event, bottom) : 0;
}

/**
 * How far up from the window's bottom what stays in view must end: above the keyboard
 * while it shows, else above the navigation bar or home indicator. The keyboard covers
 * that bar too, so the two are not added: the larger one counts.
 */
export function clearOfKeyboardAndBottomBar(keyboardInset: number, bottomInset: number): number {
  return Math.max(keyboardInset, bottomInset);
}

/**
 * A view that ends at the keyboard's top while the keyboard shows, else above the
 * navigation bar or home indicator: what it holds stays above both on both platforms,
 * and a scroll view in it brings the focused input into its shortened view. (Android
 * draws edge to edge, so the window no longer shrinks for the keyboard by itself.)
 */
export function KeyboardInsetView({ style, children, ...rest }: ViewProps & { children: ReactNode }) {
  const inset = useKeyboardInset();
  const { bottom } = useSystemBarInsets();
  return (
    <View {...rest} style={[styles.fill, style, { paddingBottom: clearOfKeyboardAndBottomBar(inset, bottom) }]}>
      <BottomInsetTaken>{children}</BottomInsetTaken>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
