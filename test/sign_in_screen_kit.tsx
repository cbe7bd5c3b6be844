/**
 * Set-up shared by the sign-in and phone-change screen tests: the app's real route
 * stack over a plain opener page, inside the app-wide models and overlays. Imported by
 * tests only.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DevServiceHandle } from './dev_service';
import { renderWithApp } from './render_helpers';
import { AppStack } from '../src/app/app_stack';
import { initialRoute, navigationRef, onNavigationStateChange, setRouteGenerator } from '../src/app/navigator';
import { appModel } from '../src/app/providers';
import { Router } from '../src/app/router';
import { User } from '../src/model/user';
import { UserModel } from '../src/view_model/user_model';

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

/** Fake timers that leave the I/O of a real server running. */
export function useScreenTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets a second of page transitions, toasts and count-downs pass. */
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

/** Makes an existing user of the service the app's signed-in user, as a sign-in would. */
export function signInAs(session: { token: string; userId: number }, mobile: string): void {
  appModel(UserModel).save(new User({ id: session.userId, userId: session.userId, mobile, token: session.token }));
}

export type ScreenUser = ReturnType<typeof userEvent.setup>;

/** A user whose waits run on the fake timers. */
export function setupUser(): ScreenUser {
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/** Taps the get-code control and waits until the service has sent a new code to `phone`. */
export async function codeSentTo(dev: DevServiceHandle, user: ScreenUser, phone: string): Promise<string> {
  const lastCode = async () => {
    const { status, body } = await dev.call('GET', `/__test__/sms?phone=${encodeURIComponent(phone)}`);
    return status === 200 ? (JSON.parse(body) as { code: string }).code : undefined;
  };
  const before = await lastCode();
  await user.press(screen.getAllByTestId('sms-code-button').at(-1)!);
  let code: string | undefined;
  await waitFor(async () => {
    code = await lastCode();
    expect(code).toBeDefined();
    expect(code).not.toBe(before);
  });
  return code!;
}
