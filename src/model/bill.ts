import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';

/** One movement of the wallet's balance; amounts are decimal texts. */
export class Bill {
  id?: number;
  money?: string;
  before?: string;
  after?: string;
  memo?: string;
  /** Display text formatted by the service. */
  createtime?: string;

  constructor(fields: RecordFields<Bill> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Bill {
    const r = JsonReader.of(json, 'Bill');
    return new Bill({
      id: r.int('id'),
      money: r.text('money'),
      before: r.text('before'),
      after: r.text('after'),
      memo: r.text('memo'),
      createtime: r.text('createtime'),
    });
  }
}
