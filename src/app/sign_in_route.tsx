import { laterPages } from './later_pages_module';
import { lazyRoute } from './lazy_module';
import { pushRoute } from './navigator';
import { setSignInPage } from './sign_in_again';

/** Opens the sign-in page: true after a sign-in, nothing when the user went back. */
export function showLoginWay(): Promise<boolean | undefined> {
  return pushRoute<boolean>(lazyRoute('platform', laterPages, ({ PhoneSignInPage }) => <PhoneSignInPage />));
}

// The way to this page for the code that may not import it (see sign_in_again).
setSignInPage(showLoginWay);
