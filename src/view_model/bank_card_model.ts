import { serverAPI } from '../app/server_api';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';

/**
 * Saves and deletes bank cards for the bank-card editor. Each call is true once the
 * service confirmed it, else false with the failure recorded on the model.
 * `name` is the holder's name. A card without an `id` is still changed or deleted by its
 * (absent) id, which the service refuses: it is never saved as a new one.
 */
export class BankCardModel extends ViewStateModel {
  async insert(name: string, cardNumber: string, bank: string): Promise<boolean> {
    return this.saved(() => serverAPI.newBankCard(name, cardNumber, bank));
  }

  async update(id: number | undefined, name: string, cardNumber: string, bank: string): Promise<boolean> {
    return this.saved(() => serverAPI.updateBankCard(id, name, cardNumber, bank));
  }

  async delete(id: number | undefined): Promise<boolean> {
    return this.saved(() => serverAPI.delBankCard(id));
  }

  private saved(call: () => Promise<boolean>): Promise<boolean> {
    return guardedCall(this, async () => confirmed(await call()), false);
  }
}
