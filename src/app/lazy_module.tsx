import { type ReactElement, Suspense, use } from 'react';

import type { AppRoute, RouteKind } from './app_route';

/**
 * A module that is loaded the first time it is needed (`import()`: its own chunk in
 * the browser build; on the phones its code runs only then). Loading twice shares one
 * load; a failed load is tried again the next time.
 */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module once it has loaded, else nothing. */
  loaded(): M | undefined;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
      pending ??= importer().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => module,
  };
}

function Deferred<M>({ module, render }: { module: LazyModule<M>; render: (loaded: M) => ReactElement }) {
  return render(use(module.load()));
}

/**
 * The page `render` makes from the module: built at once when the module has loaded,
 * else once it has (nothing is shown until then).
 */
export function lazyElement<M>(module: LazyModule<M>, render: (loaded: M) => ReactElement): ReactElement {
  const loaded = module.loaded();
  if (loaded) return render(loaded);
  return (
    <Suspense fallback={null}>
      <Deferred module={module} render={render} />
    </Suspense>
  );
}

/** A route to a page of a lazily loaded module; the navigator loads the module before it shows the route. */
export function lazyRoute<M>(
  kind: RouteKind,
  module: LazyModule<M>,
  render: (loaded: M) => ReactElement,
  named?: { name: string; argument?: unknown },
): AppRoute {
  return { kind, ...named, load: () => module.load(), build: () => lazyElement(module, render) };
}
