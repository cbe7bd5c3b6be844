import { RecordingUrlLauncher } from './recording';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';
export { RecordingUrlLauncher } from './recording';

/** Stand-in for type checks and tests: records the URLs instead of opening them. */
export const urlLauncher: UrlLauncher = new RecordingUrlLauncher();

export const canOpen = (url: string): Promise<boolean> => urlLauncher.canOpen(url);
export const open = (url: string): Promise<void> => urlLauncher.open(url);
