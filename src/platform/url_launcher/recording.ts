import type { UrlLauncher } from './types';

/** A launcher that opens nothing and remembers what it was asked; tests choose what it can open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** Decides which URLs count as openable; every URL by default. */
  openable: (url: string) => boolean = () => true;
  /** When set, both operations fail with it. */
  failure: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    if (this.failure) throw this.failure;
    this.settingsOpened += 1;
  }

  reset(): void {
    this.asked.length = 0;
    this.opened.length = 0;
    this.settingsOpened = 0;
    this.openable = () => true;
    this.failure = null;
  }
}

/** The exports of the url_launcher layer, on a fresh recording launcher (for jest.mock). */
export function recordingUrlLauncherModule(): {
  urlLauncher: RecordingUrlLauncher;
  canOpen: (url: string) => Promise<boolean>;
  open: (url: string) => Promise<void>;
} {
  const urlLauncher = new RecordingUrlLauncher();
  return {
    urlLauncher,
    canOpen: (url) => urlLauncher.canOpen(url),
    open: (url) => urlLauncher.open(url),
  };
}
