/**
 * Set-up shared by the screen tests: the app's real route stack over a plain opener
 * page, inside the app-wide models and overlays, on fake timers that leave the I/O of
 * a real service running. Imported by tests only.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from './render_helpers';
import { AppStack } from '../src/app/app_stack';
import { initialRoute, navigationRef, onNavigationStateChange, setRouteGenerator } from '../src/app/navigator';
import { Router } from '../src/app/router';

export const OPENER_TEXT = 'opener page';

/** Mounts the route stack with a plain opener page as its first route. */
export async function mountAppStack(): Promise<void> {
  setRouteGenerator((name, argument) =>
    name === 'opener' ? { kind: 'instant', name, build: () => <Text>{OPENER_TEXT}</Text> } : Router.generateRoute(name, argument),
  );
  const initial = initialRoute('opener');
  await renderWithApp(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppStack initial={initial} />
    </NavigationContainer>,
  );
  await screen.findByText(OPENER_TEXT);
}

/** Fake timers, so page transitions and toasts move only inside act(); the I/O of a real service keeps running. */
export function useScreenTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets page transitions, toasts, dialogs and count-downs run for a while (a second unless given). */
export async function settle(ms = 1_000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type ActGlobal = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Waits until `check` passes, letting the real I/O of a service run between small steps
 * of the fake clock; fails after `steps` steps. As while `waitFor` waits, the screen's
 * updates meanwhile are not expected inside act().
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  { stepMs = 10, steps = 2_000, what = 'The awaited state' }: { stepMs?: number; steps?: number; what?: string } = {},
): Promise<void> {
  const scope = globalThis as ActGlobal;
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (let step = 0; !(await check()); step += 1) {
      if (step >= steps) throw new Error(`${what} did not come`);
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
        jest.advanceTimersByTime(stepMs);
      });
    }
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/** Waits until the text shows, the real I/O of a service running meanwhile. */
export async function untilText(text: string): Promise<void> {
  await until(() => screen.queryByText(text) !== null, { what: `The text "${text}"` });
}

/** What a pushed page has closed with so far. */
export interface Opened<R> {
  readonly settled: boolean;
  readonly result: R | undefined;
}

/** Opens a page and follows the promise of its result. */
export async function openPage<R>(push: () => Promise<R | undefined>): Promise<Opened<R>> {
  const opened = { settled: false, result: undefined as R | undefined };
  await act(async () => {
    void push().then((value) => {
      opened.settled = true;
      opened.result = value;
    });
  });
  await settle();
  return opened;
}
