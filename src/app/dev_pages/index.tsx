import type { AppRoute } from '../app_route';

/** Routes that only the browser build's addresses open; phones have none. */
export function devRoute(_name: string): AppRoute | undefined {
  return undefined;
}
