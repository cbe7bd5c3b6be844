import type { AppRoute } from '../app_route';
import { lazyModule, lazyRoute } from '../lazy_module';

const demo = lazyModule(() => import('./view_state_demo_page'));
const dialogDemo = lazyModule(() => import('./dialog_demo_page'));

/** The pages that show the framework and its dialogs at work, opened by their addresses. */
export function testPageRoute(name: string): AppRoute | undefined {
  if (name === 'viewStateDemo') return lazyRoute('slide', demo, ({ ViewStateDemoPage }) => <ViewStateDemoPage />, { name });
  if (name === 'dialogDemo') return lazyRoute('slide', dialogDemo, ({ DialogDemoPage }) => <DialogDemoPage />, { name });
  return undefined;
}
