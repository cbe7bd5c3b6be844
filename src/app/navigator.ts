import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { S } from '../generated/l10n';
import { debugPrint } from '../util/log';
import { showToast } from '../widget/toast';
import type { AppRoute, RouteKind } from './app_route';

export type StackParams = Record<RouteKind, { id: number }>;

export const navigationRef = createNavigationContainerRef<StackParams>();

interface Entry {
  route: AppRoute;
  settle: (result: unknown) => void;
  settled: boolean;
  /** Set once the route has been seen in the navigator's state. */
  shown: boolean;
}

/**
 * Live routes by id. Route params carry only the id, so an argument can be a live
 * record that the page changes in place and hands back; nothing is serialised.
 */
const entries = new Map<number, Entry>();
let nextId = 1;
let generate: ((name: string, argument?: unknown) => AppRoute) | undefined;

/** Set by the root view: turns a route name and its argument into a route. */
export function setRouteGenerator(generator: (name: string, argument?: unknown) => AppRoute): void {
  generate = generator;
}

export function routeEntry(id: number): AppRoute | undefined {
  return entries.get(id)?.route;
}

/** Registers a route and returns its id and the promise of its result. */
export function registerRoute<R>(route: AppRoute): { id: number; result: Promise<R | undefined> } {
  const id = nextId++;
  const result = new Promise<R | undefined>((resolve) => {
    entries.set(id, {
      route,
      settle: (value) => resolve(value as R | undefined),
      settled: false,
      shown: false,
    });
  });
  return { id, result };
}

/** Ends a route: its caller receives `result` (nothing on back or swipe). Runs once per route. */
export function settleRoute(id: number, result?: unknown): void {
  const entry = entries.get(id);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.settle(result);
}

interface NavigationStateLike {
  routes: readonly { params?: object }[];
}

/**
 * Called with every new navigator state: a route that has left the stack (back
 * button, swipe, replacement) hands its caller nothing, unless it already popped
 * with a result, and is forgotten.
 */
export function onNavigationStateChange(state: NavigationStateLike | undefined): void {
  const present = new Set<number>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: number } | undefined)?.id;
    if (typeof id === 'number') present.add(id);
  }
  for (const [id, entry] of entries) {
    if (present.has(id)) entry.shown = true;
    else if (entry.shown) {
      settleRoute(id);
      entries.delete(id);
    }
  }
}

function namedRoute(name: string, argument?: unknown): AppRoute {
  if (!generate) throw new Error('The route table is not installed yet');
  return generate(name, argument);
}

/**
 * Runs `show` once the route's page code has loaded (at once when it has nothing to
 * load). A page whose code cannot be loaded is not shown: the user is told so, and its
 * caller receives nothing.
 */
function whenLoaded<R>(route: AppRoute, show: () => Promise<R | undefined>): Promise<R | undefined> {
  if (!route.load) return show();
  return route.load().then(show, (error: unknown) => {
    debugPrint(`Page ${route.name ?? ''} could not be loaded: ${String(error)}`);
    showToast(S.current.pageLoadFailed);
    return undefined;
  });
}

/** Pushes a route and resolves with the value its page pops with, or nothing. */
export function pushRoute<R = unknown>(route: AppRoute): Promise<R | undefined> {
  return whenLoaded(route, () => {
    const { id, result } = registerRoute<R>(route);
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route.kind, { id }));
    else dropRoute(id);
    return result;
  });
}

function dropRoute(id: number): void {
  settleRoute(id);
  entries.delete(id);
}

export function pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
  return pushRoute<R>(namedRoute(name, argument));
}

/** Replaces the top route; the replaced route's caller receives nothing. */
export function replaceNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
  const route = namedRoute(name, argument);
  return whenLoaded(route, () => {
    const { id, result } = registerRoute<R>(route);
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route.kind, { id }));
    else dropRoute(id);
    return result;
  });
}

/** Closes the route with the given id, handing `result` to whoever pushed it. */
export function popRoute(id: number, result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  const params = top?.params as { id?: number } | undefined;
  if (params?.id !== id) return;
  settleRoute(id, result);
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Leaves every route and shows only `name`. */
export function resetToNamed(name: string, argument?: unknown): void {
  const route = namedRoute(name, argument);
  void whenLoaded(route, () => {
    const { id } = registerRoute(route);
    if (navigationRef.isReady()) {
      navigationRef.reset({ index: 0, routes: [{ name: route.kind, params: { id } }] });
    }
    return Promise.resolve(undefined);
  });
}

/** The id of the first route, registered before the navigator mounts. */
export function initialRoute(name: string): { kind: RouteKind; id: number } {
  const route = namedRoute(name);
  const { id } = registerRoute(route);
  return { kind: route.kind, id };
}
