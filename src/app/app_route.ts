import type { ReactElement } from 'react';

/**
 * How a route shows its page: the iOS-style slide with swipe-back (both platforms),
 * the platform's default transition, or no transition at all.
 */
export type RouteKind = 'slide' | 'platform' | 'instant';

/** The name a route was opened by, and its argument. */
export interface RouteSettings {
  name: string;
  argument?: unknown;
}

/** A page route: what to show and how. */
export interface AppRoute extends Partial<RouteSettings> {
  kind: RouteKind;
  /** Loads the page's code; the navigator shows the route once this has completed. */
  load?: () => Promise<unknown>;
  build: () => ReactElement;
}

/**
 * The route without a transition: the page shows at once, and the route is not
 * opaque, so the page below stays painted under it. It carries its name and argument.
 */
export function NoAnimRouteBuilder(page: () => ReactElement, settings: RouteSettings, load?: () => Promise<unknown>): AppRoute {
  return { kind: 'instant', ...settings, load, build: page };
}
