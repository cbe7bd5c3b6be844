import type { SystemUi } from './types';

export type { SystemUi } from './types';

/** Browser build and tests: there is no status bar, and a page cannot close itself. */
class SystemUiStandIn implements SystemUi {
  exitRequests = 0;

  applyDarkOverlayStyle(): void {}

  async exitApp(): Promise<boolean> {
    this.exitRequests += 1;
    return false;
  }
}

export const systemUi: SystemUi = new SystemUiStandIn();

/** Browser build and tests: there is no navigation bar to lie under. */
export function NavigationBarBackdrop(): null {
  return null;
}
