import { serverAPI } from '../app/server_api';
import { cardAddKey, cardAddWrite, cardDeleteWrite, cardEditWrite } from './bank_card_writes';
import { ReadBackWriteModel } from './read_back_write_model';

/**
 * Saves and deletes bank cards for the bank-card editor. Each call is true once the
 * service confirmed it, or once the card list shows it done after an answer that left
 * it unknown; else false with the failure recorded on the model. `name` is the holder's
 * name. A card without an `id` is still changed or deleted by its (absent) id, which the
 * service refuses: it is never saved as a new one.
 */
export class BankCardModel extends ReadBackWriteModel {
  async insert(name: string, cardNumber: string, bank: string): Promise<boolean> {
    const fields = { name, cardNumber, bank };
    return this.readBackWrite(cardAddWrite, cardAddKey(fields), { id: null, fields }, () => serverAPI.newBankCard(name, cardNumber, bank));
  }

  async update(id: number | undefined, name: string, cardNumber: string, bank: string): Promise<boolean> {
    const fields = { name, cardNumber, bank };
    return this.readBackWrite(cardEditWrite, `card.edit ${String(id)}`, { id: id ?? null, fields }, () =>
      serverAPI.updateBankCard(id, name, cardNumber, bank),
    );
  }

  async delete(id: number | undefined): Promise<boolean> {
    return this.readBackWrite(cardDeleteWrite, `card.delete ${String(id)}`, { id: id ?? null, fields: null }, () => serverAPI.delBankCard(id));
  }
}
