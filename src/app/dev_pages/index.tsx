import type { ReactElement } from 'react';

/** Pages that only the browser build's addresses open; phones have none. */
export function devPage(_name: string): (() => ReactElement) | undefined {
  return undefined;
}
