import type { Fields } from './fields';
import type { SessionRow, UserRow } from './model';
import type { DevState } from './state';
import type { SmsCodes } from './sms';

export interface UploadedFile {
  field: string;
  filename: string;
  bytes: Buffer;
}

/** What a handler sees of one request. */
export interface ApiContext {
  state: DevState;
  sms: SmsCodes;
  fields: Fields;
  files: UploadedFile[];
  now: number;
  viewer: Viewer | undefined;
  say(line: string): void;
}

export interface Viewer {
  user: UserRow;
  session: SessionRow;
  token: string;
}
