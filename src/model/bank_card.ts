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
    const chars = Array.from(this.name ?? '');
    switch (chars.length) {
      case 0:
        return '';
      case 1:
        return '*';
      case 2:
        return `${chars[0]}*`;
      case 3:
        return `${chars[0]}*${chars[2]}`;
      default:
        return `${chars[0]}****${chars.slice(-2).join('')}`;
    }
  }

  /**
   * The first three characters, "****" and the last three. A number shorter than
   * six characters is masked whole, an absent one gives "".
   */
  showCardNum(): string {
    const number = this.cardNumber ?? '';
    if (number.length === 0) return '';
    if (number.length < 6) return '****';
    return `${number.slice(0, 3)}****${number.slice(-3)}`;
  }
}
