import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';

/** The read state of a notice. */
export const NoticeState = { unread: 1, read: 2 } as const;

/** A message from the service to the user. */
export class Notice {
  id?: number;
  /** The title (JSON "title"). */
  name?: string;
  /** Display text formatted by the service (JSON "createtime"). */
  time?: string;
  content?: string;
  /** See `NoticeState`. */
  state?: number;

  constructor(fields: RecordFields<Notice> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Notice {
    const r = JsonReader.of(json, 'Notice');
    return new Notice({
      id: r.int('id'),
      name: r.text('title'),
      time: r.text('createtime'),
      content: r.text('content'),
      state: r.int('state'),
    });
  }
}
