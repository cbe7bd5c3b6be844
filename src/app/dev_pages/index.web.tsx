import type { ReactElement } from 'react';

import { ViewStateDemoPage } from './view_state_demo_page';

const pages: Record<string, () => ReactElement> = {
  viewStateDemo: () => <ViewStateDemoPage />,
};

/** Pages that only the browser build's addresses open, to show the framework at work. */
export function devPage(name: string): (() => ReactElement) | undefined {
  return pages[name];
}
