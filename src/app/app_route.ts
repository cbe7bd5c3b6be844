import type { ReactElement } from 'react';

/**
 * How a route shows its page: the iOS-style slide with swipe-back (both platforms),
 * the platform's default transition, or no transition at all.
 */
export type RouteKind = 'slide' | 'platform' | 'instant';

/** A page route: what to show and how. */
export interface AppRoute {
  kind: RouteKind;
  name?: string;
  argument?: unknown;
  /** Loads the page's code; the navigator shows the route once this has completed. */
  load?: () => Promise<unknown>;
  build: () => ReactElement;
}
