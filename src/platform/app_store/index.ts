// Type checks and Jest see this stand-in; the phone and browser builds take
// index.native.ts and index.web.ts.
import { RecordingAppStoreLauncher } from './recording';

export { RecordingAppStoreLauncher } from './recording';
export type { AppStoreLauncher, StorePage } from './types';

export const appStore = new RecordingAppStoreLauncher();
