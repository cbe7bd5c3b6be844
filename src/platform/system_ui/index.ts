import type { SystemUi } from './types';

export type { SystemUi } from './types';

/** Browser build and tests: there is no status bar, and a page cannot close itself. */
class SystemUiStandIn implements SystemUi {
  exitRequests = 0;

  applyDarkOverlayStyle(): void {}

  async exitApp(): Promise<void> {
    this.exitRequests += 1;
  }
}

export const systemUi: SystemUi = new SystemUiStandIn();
