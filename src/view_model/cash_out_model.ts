import { serverAPI } from '../app/server_api';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';

/** Cashes an amount out to one of the user's bank cards. */
export class CashOutModel extends ViewStateModel {
  /**
   * Cashes `money` (yuan) out to the card `bankId`: true once the service confirmed
   * it, else false with the failure recorded.
   */
  async update(bankId: number, money: number): Promise<boolean> {
    return guardedCall(this, async () => confirmed(await serverAPI.cashOut(bankId, money)), false);
  }
}
