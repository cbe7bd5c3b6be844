import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { providers, resetAppModelsForTest } from '../src/app/providers';
import { StorageManager } from '../src/app/storage_manager';
import { AppModelsScope } from '../src/provider/app_models';
import { setLogSink } from '../src/util/log';
import { BARRIER_GRACE_MS, DialogHost } from '../src/widget/dialog_host';
import { ToastHost } from '../src/widget/toast';
import { storagePlatform } from './storage_stand_ins';

export interface RenderWithAppOptions {
  /** Mounts the dialog and toast overlays beside the view, as the root view does (default true). */
  overlays?: boolean;
  /** Opens the stores on this platform instead of fresh in-memory ones. */
  platform?: Parameters<typeof StorageManager.init>[0];
  /** The window and its safe-area insets, as the root view's safe-area provider gives them. */
  safeArea?: Metrics;
}

/**
 * Renders a view inside the app-wide models on fresh in-memory stores, with the dialog and
 * toast overlays, so a screen or widget finds everything the root view gives it.
 */
export async function renderWithApp(ui: ReactElement, { overlays = true, platform, safeArea }: RenderWithAppOptions = {}) {
  await StorageManager.init(platform ?? storagePlatform());
  resetAppModelsForTest();
  const app = (
    <AppModelsScope models={providers()}>
      {ui}
      {overlays ? <DialogHost /> : null}
      {overlays ? <ToastHost /> : null}
    </AppModelsScope>
  );
  return render(safeArea ? <SafeAreaProvider initialMetrics={safeArea}>{app}</SafeAreaProvider> : app);
}

/** A promise whose settling the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Collects the debug lines printed while `run` runs. */
export async function captureLog<T>(run: () => T | Promise<T>): Promise<{ lines: string[]; result: T }> {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    return { lines, result: await run() };
  } finally {
    setLogSink(previous);
  }
}

/**
 * A tap outside the top dialog, as a user makes it once the dialog has been open for a
 * moment (taps right after opening are ignored). `press` is the test's way of tapping.
 */
export async function tapOutsideDialog(press: (element: ReturnType<typeof screen.getByText>) => Promise<unknown> = (element) => fireEvent.press(element)): Promise<void> {
  const barrier = screen.getAllByLabelText('dialog barrier').at(-1)!;
  const later = Date.now() + BARRIER_GRACE_MS;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
  try {
    await press(barrier);
  } finally {
    clock.mockRestore();
  }
}

/** The press handler of the nearest pressable at or above `element`, as the render gave it. */
function pressHandlerOf(element: ReturnType<typeof screen.getByText>): (event: object) => void {
  type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };
  let fiber = (element as unknown as { unstable_fiber: Fiber | null }).unstable_fiber;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const onPress = fiber?.memoizedProps?.onPress as ((event: object) => void) | undefined;
  if (!onPress) throw new Error('No press handler above this element');
  return onPress;
}

/**
 * Presses delivered from the same render, as taps within one frame reach the app: each
 * before any redraw could disable or replace a button. `fireEvent` and `userEvent` redraw
 * between presses, so this calls the pressables' own handlers, in the order given.
 */
export async function pressInOneFrame(...elements: ReturnType<typeof screen.getByText>[]): Promise<void> {
  const handlers = elements.map(pressHandlerOf);
  await act(async () => {
    for (const onPress of handlers) onPress({ nativeEvent: {} });
  });
}

/** Two presses of one element delivered from the same render. */
export async function pressTwiceInOneFrame(element: ReturnType<typeof screen.getByText>): Promise<void> {
  await pressInOneFrame(element, element);
}
