/**
 * Set-up of the personal centre's screen tests: the route stack over the opener page,
 * optionally with a user of the development service signed in, and the routes that
 * pages pushed by name. Imported by tests only.
 */
import { DEMO_PHONE } from '../dev-service/src/seed';
import type { DevServiceHandle } from './dev_service';
import { mountAppStack, settle } from './screen_kit';
import { signInAs } from './sign_in_screen_kit';
import { Router } from '../src/app/router';

export { OPENER_TEXT, openPage, settle, useScreenTimers } from './screen_kit';

/** Mounts the route stack; signs `phone` in unless it is null. */
export async function mountPersonalCentre(dev: DevServiceHandle, phone: string | null = DEMO_PHONE): Promise<void> {
  await mountAppStack();
  if (phone !== null) signInAs(await dev.token(phone), phone);
  await settle(0);
}

/** Follows the route names (and arguments) that are opened by name from now on. */
export function followRoutes(): { names: () => [string, unknown][]; restore: () => void } {
  const spy = jest.spyOn(Router, 'generateRoute');
  return {
    names: () => spy.mock.calls.map(([name, argument]) => [name, argument]),
    restore: () => spy.mockRestore(),
  };
}
