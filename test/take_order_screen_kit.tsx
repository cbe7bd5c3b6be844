/**
 * Set-up shared by the screen tests of the order-taking and itinerary pages: a user of
 * the development service signed in, orders found on the service, and the dialogs'
 * buttons. Imported by tests only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signInAs } from './sign_in_screen_kit';
import type { DevServiceHandle } from './dev_service';
import { navigationRef } from '../src/app/navigator';
import { serverAPI } from '../src/app/server_api';
import type { Itinerary } from '../src/model/itinerary';

export { mountAppStack, OPENER_TEXT, type Opened, openPage, settle, until, untilText, useScreenTimers } from './screen_kit';

/** Signs a user of the service in, as a sign-in would. */
export async function signInPhone(dev: DevServiceHandle, phone: string): Promise<number> {
  const session = await dev.token(phone);
  await act(async () => signInAs(session, phone));
  return session.userId;
}

type Lister = 'waitTakeOrders' | 'sendOrders' | 'takeOrders';

/** The first order of one of the signed-in user's lists that fits. */
export async function findOrder(list: Lister, fits: (itinerary: Itinerary) => boolean): Promise<Itinerary> {
  const found = (await serverAPI[list]({ codeOfPage: 0 })).find(fits);
  if (!found) throw new Error(`No order of ${list} fits`);
  return found;
}

/** The status the service now holds for an order. */
export async function serviceStatus(orderNo: string): Promise<number | undefined> {
  return (await serverAPI.orderDetail(orderNo)).status;
}

/** Presses a button by its text, the one on top when several show it. */
export async function press(name: string): Promise<void> {
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}

/** Waits until the text shows, on fake timers. */
export async function shows(text: string): Promise<void> {
  await screen.findByText(text);
}

/** The system's back: the navigator leaves the top page as the hardware key or a swipe does. */
export async function systemBack(): Promise<void> {
  await act(async () => navigationRef.goBack());
}
