import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';

/** WeChat Pay's parameters for one app payment, handed to the SDK unchanged. */
export class PayInfo {
  appid?: string;
  partnerid?: string;
  noncestr?: string;
  prepayid?: string;
  timestamp?: number;
  package?: string;
  sign?: string;

  constructor(fields: RecordFields<PayInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayInfo {
    const r = JsonReader.of(json, 'PayInfo');
    return new PayInfo({
      appid: r.text('appid'),
      partnerid: r.text('partnerid'),
      noncestr: r.text('noncestr'),
      prepayid: r.text('prepayid'),
      timestamp: r.int('timestamp'),
      package: r.text('package'),
      sign: r.text('sign'),
    });
  }
}
