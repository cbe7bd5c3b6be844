/**
 * Set-up shared by the sign-in and phone-change screen tests: the shared screen kit
 * plus a signed-in user, a user on fake timers and the service's SMS codes. Imported by
 * tests only.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { DevServiceHandle } from './dev_service';
import { appModel } from '../src/app/providers';
import { User } from '../src/model/user';
import { UserModel } from '../src/view_model/user_model';

export { mountAppStack, OPENER_TEXT, type Opened, openPage, settle, until, untilText, useScreenTimers } from './screen_kit';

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

/** Signs `phone` in on the sign-in page that is open now, and waits until the page has closed. */
export async function signInOnPage(dev: DevServiceHandle, phone: string): Promise<void> {
  const user = setupUser();
  await screen.findByTestId('phone-sign-in-page');
  // The sign-in page is the top page: its fields come last.
  await user.type(screen.getAllByTestId('phone-input').at(-1)!, phone);
  await user.type(screen.getAllByTestId('code-input').at(-1)!, await codeSentTo(dev, user, phone));
  await user.press(screen.getAllByRole('button', { name: '登录' }).at(-1)!);
  await waitFor(() => expect(screen.queryByTestId('phone-sign-in-page')).toBeNull());
}

/** Makes `phone` the signed-in user with a sign-in the service no longer accepts. */
export async function signInExpired(dev: DevServiceHandle, phone: string): Promise<void> {
  const session = await dev.token(phone, true);
  await act(async () => signInAs(session, phone));
}
