import { S } from '../generated/l10n';
import type { BankCard } from '../model/bank_card';
import type { EffectRead, UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';

/** A card as it is sent: the holder's name, the number, the bank. */
export type CardFields = { name: string; cardNumber: string; bank: string };

/** A bank-card write: its fields, and the card it changes or deletes (none for an add). */
export type CardWriteDetail = { id: number | null; fields: CardFields | null };

/** The card's fields as the service keeps them. */
const kept = ({ name, cardNumber, bank }: CardFields) => [name.trim(), cardNumber.replace(/\s+/g, ''), bank.trim()];

/** Whether the listed card holds these fields; the service keeps texts without their outer blanks. */
function holds(card: BankCard, fields: CardFields): boolean {
  const [name, cardNumber, bank] = kept(fields);
  return (card.name ?? '').trim() === name && (card.cardNumber ?? '').replace(/\s+/g, '') === cardNumber && (card.bank ?? '').trim() === bank;
}

const made = (shown: boolean): EffectRead<true> => (shown ? { made: true } : 'notMade');

/** The key an add is held under: the card as the service keeps it, so the add of another card is not held up. */
export const cardAddKey = (fields: CardFields) => `card.add ${JSON.stringify(kept(fields))}`;

/** `/userbank/add`: made once the list holds a card of these fields. */
export const cardAddWrite: UnsureWriteKind<CardWriteDetail, true> = {
  name: 'card.add',
  boundMs: WATCH_BOUND_MS,
  async readEffect(api, { fields }) {
    return made(fields !== null && (await api.bankCards()).some((card) => holds(card, fields)));
  },
  foundText: () => S.current.saved,
};

/** `/userbank/edit`: made once the card holds these fields. */
export const cardEditWrite: UnsureWriteKind<CardWriteDetail, true> = {
  name: 'card.edit',
  boundMs: WATCH_BOUND_MS,
  async readEffect(api, { id, fields }) {
    return made(id !== null && fields !== null && (await api.bankCards()).some((card) => card.id === id && holds(card, fields)));
  },
  foundText: () => S.current.saved,
};

/** `/userbank/delete`: made once the list no longer holds the card. */
export const cardDeleteWrite: UnsureWriteKind<CardWriteDetail, true> = {
  name: 'card.delete',
  boundMs: WATCH_BOUND_MS,
  async readEffect(api, { id }) {
    return made(id !== null && !(await api.bankCards()).some((card) => card.id === id));
  },
  foundText: () => S.current.deleted,
};
