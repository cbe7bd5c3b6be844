import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';

/** One line of a price quote. */
export class PriceInfo {
  title?: string;
  value?: string;

  constructor(fields: RecordFields<PriceInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PriceInfo {
    const r = JsonReader.of(json, 'PriceInfo');
    return new PriceInfo({ title: r.text('title'), value: r.text('value') });
  }
}

/** A price quote: the sum as decimal text and its lines. */
export class TotalPrice {
  money?: string;
  detail?: PriceInfo[];

  constructor(fields: RecordFields<TotalPrice> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TotalPrice {
    const r = JsonReader.of(json, 'TotalPrice');
    return new TotalPrice({ money: r.text('money'), detail: r.array('detail', PriceInfo.fromJson) });
  }
}
