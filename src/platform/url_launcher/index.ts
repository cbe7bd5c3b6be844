import { recordingUrlLauncherModule } from './recording';

export type { UrlLauncher } from './types';

/** Stand-in for type checks and tests: records the URLs instead of opening them. */
export const { urlLauncher, canOpen, open } = recordingUrlLauncherModule();
