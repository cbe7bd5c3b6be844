import type { AppStoreLauncher, StorePage } from './types';

/** Opens nothing and remembers what it was asked. */
export class RecordingAppStoreLauncher implements AppStoreLauncher {
  readonly opened: StorePage[] = [];
  answer = true;

  async openStorePage(page: StorePage): Promise<boolean> {
    this.opened.push({ ...page });
    return this.answer;
  }

  reset(): void {
    this.opened.length = 0;
    this.answer = true;
  }
}
