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
