import { S } from '../generated/l10n';
import { serviceWebHost } from './my_config';
import { pushNamed } from './navigator';

/** The callback that does nothing, for redraw requests with nothing to update. */
export const noOpCallback = (): void => {};

/** The service's web page at `path` ("/index/index/...") in the in-app web page. */
export function openServicePage(path: string, title: string): Promise<unknown> {
  return pushNamed('web', [`${serviceWebHost()}${path}`, title]);
}

/** The service's terms in the in-app web page, under the product's name. */
export function openTermsOfService(): Promise<unknown> {
  return openServicePage('/index/index/termsservice', S.current.appName);
}
