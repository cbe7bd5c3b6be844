import { lazyModule, lazyRoute } from './lazy_module';
import { pushRoute } from './navigator';
import { setSignInPage } from './sign_in_again';

export const phoneSignInModule = lazyModule(() => import('../login/phone_sign_in_page'));

/** Opens the sign-in page: true after a sign-in, nothing when the user went back. */
export function showLoginWay(): Promise<boolean | undefined> {
  return pushRoute<boolean>(lazyRoute('platform', phoneSignInModule, ({ PhoneSignInPage }) => <PhoneSignInPage />));
}

// The way to this page for the sign-in-again helpers, which may not import it.
setSignInPage(showLoginWay);
