import { serverAPI } from '../app/server_api';
import type { Bill } from '../model/bill';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';

/** What the service holds of the user's wallet: the balance text and the bills, in its order. */
export interface WalletHolding {
  money: string | undefined;
  bills: Bill[];
}

/** Cashes an amount out to one of the user's bank cards. */
export class CashOutModel extends ViewStateModel {
  /**
   * Cashes `money` (yuan) out to the card `bankId`: true once the service confirmed
   * it, else false with the failure recorded.
   */
  async update(bankId: number, money: number): Promise<boolean> {
    return guardedCall(this, async () => confirmed(await serverAPI.cashOut(bankId, money)), false);
  }

  /** The balance and the bills as the service holds them now; nothing on any failure, which is recorded. */
  async readBack(): Promise<WalletHolding | undefined> {
    return guardedCall(
      this,
      async () => {
        const [user, bills] = await Promise.all([serverAPI.userProfile(), serverAPI.bills()]);
        return { money: user.money, bills };
      },
      undefined,
    );
  }
}
