import type { AppRoute } from '../app_route';

type DevRoute = (name: string) => AppRoute | undefined;

const noTestPages: DevRoute = () => undefined;

/**
 * Routes that only the browser tests' build opens by address: the framework's test pages.
 * That build sets `EXPO_PUBLIC_TEST_PAGES=1` (`scripts/export_web.sh --test-pages`). The
 * value is written into the bundle as it is built, and the branch not taken is dropped
 * before the bundler follows its `require`: any other build holds neither the pages nor
 * their texts.
 */
export const devRoute: DevRoute =
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would put the pages into every build
      (require('./test_page_routes') as typeof import('./test_page_routes')).testPageRoute
    : noTestPages;
