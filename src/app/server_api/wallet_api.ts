import { int, real } from '../form_body';
import { Bill } from '../../model/bill';
import type { ApiCore, RequestOptions } from './api_core';
import { isSuccess, listResult, type PageArgs } from './results';

/** The wallet: its bills and the cash-out to a bank card. */
export const walletApi = {
  /** Cashes `money` (yuan) out to the card with the identifier `bankId`. */
  async cashOut(this: ApiCore, bankId: number, money: number): Promise<boolean> {
    return isSuccess(
      await this.postForm('/user/withdraw', [
        ['bank_id', int(bankId)],
        ['money', real(money)],
      ]),
    );
  },

  /** Every bill at every call; the paging arguments are accepted and ignored. */
  async bills(this: ApiCore, _page: PageArgs = {}, options?: RequestOptions): Promise<Bill[]> {
    return listResult(await this.getQuery('/user/moneylog', [], options), Bill.fromJson, 'Bill');
  },
};

export type WalletApi = typeof walletApi;
