import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { BackHandler, type NativeEventSubscription, Pressable, StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '../provider/change_notifier';

export interface DialogHandle {
  readonly id: number;
  /** Whether the dialog is still shown. */
  readonly isOpen: boolean;
  /** Closes this dialog, and only this one; closing it twice does nothing. */
  close(result?: unknown): void;
}

export interface OpenDialog extends DialogHandle {
  /** Completes with the value the dialog was closed with (nothing for a tap outside or back). */
  readonly closed: Promise<unknown>;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** Whether the back button closes it (default: as `barrierDismissible`). */
  backDismissible?: boolean;
}

export type DialogRender = (close: (result?: unknown) => void) => ReactNode;

interface DialogEntry {
  readonly handle: OpenDialog;
  readonly render: DialogRender;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  /** When the dialog opened (`Date.now()`). */
  readonly openedAt: number;
}

/**
 * How long after opening a dialog ignores taps outside it: the second tap of a double
 * tap on the button that opened it lands on the barrier and must not dismiss it.
 */
export const BARRIER_GRACE_MS = 400;

/** The open dialogs, oldest first; the last one is on top. */
class DialogStack extends ChangeNotifier {
  private entries: readonly DialogEntry[] = [];
  private backSubscription: NativeEventSubscription | undefined;

  get dialogs(): readonly DialogEntry[] {
    return this.entries;
  }

  push(entry: DialogEntry): void {
    this.entries = [...this.entries, entry];
    // Registered after the navigator's own handler, so it is asked first.
    this.backSubscription ??= BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    this.notifyListeners();
  }

  remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.handle.id !== id);
    if (this.entries.length === 0) {
      this.backSubscription?.remove();
      this.backSubscription = undefined;
    }
    this.notifyListeners();
  }

  /** While a dialog is open the back button never reaches the page beneath it. */
  readonly onBackPress = (): boolean => {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.backDismissible) top.handle.close();
    return true;
  };
}

const stack = new DialogStack();
let nextId = 1;

/** Opens a modal dialog over the current screen; `render` is given the dialog's own close. */
export function showDialog(render: DialogRender, { barrierDismissible = true, backDismissible }: DialogOptions = {}): OpenDialog {
  const id = nextId++;
  let open = true;
  let settle!: (result: unknown) => void;
  const closed = new Promise<unknown>((resolve) => (settle = resolve));
  const handle: OpenDialog = {
    id,
    closed,
    get isOpen() {
      return open;
    },
    close(result?: unknown) {
      if (!open) return;
      open = false;
      stack.remove(id);
      settle(result);
    },
  };
  stack.push({ handle, render, barrierDismissible, backDismissible: backDismissible ?? barrierDismissible, openedAt: Date.now() });
  return handle;
}

/** Whether any dialog is open. */
export function isDialogOpen(): boolean {
  return stack.dialogs.length > 0;
}

/** What the back button does while dialogs are open; true when it was used up. */
export function handleDialogBackPress(): boolean {
  return stack.onBackPress();
}

/** Closes every open dialog; for tests and sign-out. */
export function closeAllDialogs(): void {
  for (const entry of [...stack.dialogs].reverse()) entry.handle.close();
}

/** Draws the open dialogs over everything else; the root view mounts it once. */
export function DialogHost() {
  useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const dialogs = stack.dialogs;
  if (dialogs.length === 0) return null;
  return (
    <Fragment>
      {dialogs.map((entry) => (
        <View key={entry.handle.id} style={styles.layer} testID="dialog-layer">
          <Pressable
            accessibilityLabel="dialog barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => {
              if (entry.barrierDismissible && Date.now() - entry.openedAt >= BARRIER_GRACE_MS) entry.handle.close();
            }}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {entry.render(entry.handle.close)}
          </View>
        </View>
      ))}
    </Fragment>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 24 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
});
