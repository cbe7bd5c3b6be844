import { createContext, useContext, useMemo } from 'react';

import { popRoute } from './navigator';

export const PageRouteContext = createContext<{ id: number; argument: unknown } | undefined>(undefined);

export interface PageRoute {
  /** The route's argument, or undefined (a reload or deep link opens the page without one). */
  argument: unknown;
  /** Closes this page, handing `result` to whoever opened it. */
  pop: (result?: unknown) => void;
}

export function usePageRoute(): PageRoute {
  const entry = useContext(PageRouteContext);
  return useMemo(
    () => ({
      argument: entry?.argument,
      pop: (result?: unknown) => {
        if (entry) popRoute(entry.id, result);
      },
    }),
    [entry],
  );
}
