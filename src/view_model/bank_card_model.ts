import { serverAPI } from '../app/server_api';
import type { BankCard } from '../model/bank_card';
import { ReadBackWriteModel } from './read_back_write_model';

/** The card's fields as the service keeps them. */
const keptFields = (name: string, cardNumber: string, bank: string) => [name.trim(), cardNumber.replace(/\s+/g, ''), bank.trim()];

/** Whether the listed card holds these fields; the service keeps texts without their outer blanks. */
function holds(card: BankCard, name: string, cardNumber: string, bank: string): boolean {
  return (
    (card.name ?? '').trim() === name.trim() &&
    (card.cardNumber ?? '').replace(/\s+/g, '') === cardNumber.replace(/\s+/g, '') &&
    (card.bank ?? '').trim() === bank.trim()
  );
}

/**
 * Saves and deletes bank cards for the bank-card editor. Each call is true once the
 * service confirmed it, or once the card list shows it done after an answer that left
 * it unknown; else false with the failure recorded on the model. `name` is the holder's
 * name. A card without an `id` is still changed or deleted by its (absent) id, which the
 * service refuses: it is never saved as a new one.
 */
export class BankCardModel extends ReadBackWriteModel {
  async insert(name: string, cardNumber: string, bank: string): Promise<boolean> {
    return this.readBackWrite(
      `card.add ${JSON.stringify(keptFields(name, cardNumber, bank))}`,
      () => serverAPI.newBankCard(name, cardNumber, bank),
      async () => (await serverAPI.bankCards()).some((card) => holds(card, name, cardNumber, bank)),
    );
  }

  async update(id: number | undefined, name: string, cardNumber: string, bank: string): Promise<boolean> {
    return this.readBackWrite(
      `card.edit ${String(id)}`,
      () => serverAPI.updateBankCard(id, name, cardNumber, bank),
      async () => id !== undefined && (await serverAPI.bankCards()).some((card) => card.id === id && holds(card, name, cardNumber, bank)),
    );
  }

  async delete(id: number | undefined): Promise<boolean> {
    return this.readBackWrite(
      `card.delete ${String(id)}`,
      () => serverAPI.delBankCard(id),
      async () => id !== undefined && !(await serverAPI.bankCards()).some((card) => card.id === id),
    );
  }
}
