import { shownUserText } from '../util/user_text';
import { Util } from '../util/util';
import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';

/** A bank card the user cashes out to. */
export class BankCard {
  id?: number;
  /** The holder's name. */
  name?: string;
  cardNumber?: string;
  bank?: string;
  createtime?: number;
  /** Never sent by the service; 0 after decoding. */
  isDefault?: number;

  constructor(fields: RecordFields<BankCard> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BankCard {
    const r = JsonReader.of(json, 'BankCard');
    return new BankCard({
      id: r.int('id'),
      name: r.text('name'),
      cardNumber: r.text('card_number'),
      bank: r.text('bank'),
      createtime: r.int('createtime'),
      isDefault: 0,
    });
  }

  /**
   * The holder's name masked: 2 characters "A*", 3 "A*C", longer "A****" and the
   * last two. A single character shows as "*", an absent name as "".
   */
  showName(): string {
    return Util.maskName(shownUserText(this.name));
  }

  /**
   * The first three characters, "****" and the last three. A number of six characters
   * or fewer would show whole that way, so it is masked whole; an absent one gives "".
   */
  showCardNum(): string {
    return Util.maskCardNumber(shownUserText(this.cardNumber));
  }
}
