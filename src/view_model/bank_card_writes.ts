import type { BankCard } from '../model/bank_card';
import { listedRecordWrites, type ListedRecordWriteDetail } from './listed_record_writes';

/** A card as it is sent: the holder's name, the number, the bank. */
export type CardFields = { name: string; cardNumber: string; bank: string };

/** A bank-card write: its fields, and the card it changes or deletes (none for an add). */
export type CardWriteDetail = ListedRecordWriteDetail<CardFields>;

/** The card's fields as the service keeps them. */
const kept = ({ name, cardNumber, bank }: CardFields) => [name.trim(), cardNumber.replace(/\s+/g, ''), bank.trim()];

/** Whether the listed card holds these fields; the service keeps texts without their outer blanks. */
function holds(card: BankCard, fields: CardFields): boolean {
  const [name, cardNumber, bank] = kept(fields);
  return (card.name ?? '').trim() === name && (card.cardNumber ?? '').replace(/\s+/g, '') === cardNumber && (card.bank ?? '').trim() === bank;
}

/** The key an add is held under: the card as the service keeps it, so the add of another card is not held up. */
export const cardAddKey = (fields: CardFields) => `card.add ${JSON.stringify(kept(fields))}`;

const cardWrites = listedRecordWrites<BankCard, CardFields>('card', (api) => api.bankCards(), holds);
/** `/userbank/add`, `/userbank/edit`, `/userbank/delete`. */
export const { add: cardAddWrite, edit: cardEditWrite, delete: cardDeleteWrite } = cardWrites;
