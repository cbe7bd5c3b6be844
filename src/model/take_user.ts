import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';

/** The taker of an order. */
export class TakeUser {
  name?: string;
  mobile?: string;

  constructor(fields: RecordFields<TakeUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TakeUser {
    const r = JsonReader.of(json, 'TakeUser');
    return new TakeUser({ name: r.text('name'), mobile: r.text('mobile') });
  }
}
