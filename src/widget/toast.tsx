import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '../provider/change_notifier';

export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

/** The fade runs on the UI thread where there is one. */
const NATIVE_DRIVER = Platform.OS !== 'web';

interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

/** The toast now shown. Its timers belong to the view that shows it, so they go with that view. */
class ToastState extends ChangeNotifier {
  current: ToastEntry | undefined;
  private nextId = 1;

  show(text: string): void {
    this.current = { id: this.nextId++, text };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notifyListeners();
  }

  clear(): void {
    if (this.current) this.hide(this.current.id);
  }
}

const toastState = new ToastState();

/** Shows a short text in the middle of the screen for 2.3 s; a new toast replaces the one shown. */
export function showToast(text: string): void {
  toastState.show(text);
}

/** The text of the toast now shown, if any. */
export function currentToastText(): string | undefined {
  return toastState.current?.text;
}

function ToastView({ entry }: { entry: ToastEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: NATIVE_DRIVER });
    fadeIn.start();
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: NATIVE_DRIVER });
    const fadeOutTimer = setTimeout(() => fadeOut.start(), TOAST_DURATION_MS);
    const hideTimer = setTimeout(() => toastState.hide(entry.id), TOAST_DURATION_MS + TOAST_FADE_MS);
    return () => {
      fadeIn.stop();
      fadeOut.stop();
      clearTimeout(fadeOutTimer);
      clearTimeout(hideTimer);
    };
  }, [opacity, entry.id]);
  return (
    <Animated.View style={[styles.box, { opacity }]} accessibilityRole="alert">
      <Text style={styles.text}>{entry.text}</Text>
    </Animated.View>
  );
}

/** Draws the toast over everything, dialogs included; the root view mounts it once. */
export function ToastHost() {
  useSyncExternalStore(toastState.subscribe, toastState.getSnapshot, toastState.getSnapshot);
  // A toast does not outlive the overlay that shows it.
  useEffect(() => () => toastState.clear(), []);
  const entry = toastState.current;
  if (!entry) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <ToastView key={entry.id} entry={entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    zIndex: 2000,
    elevation: 30,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  box: { backgroundColor: 'rgba(0,0,0,0.87)', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', writingDirection: 'ltr' },
});
