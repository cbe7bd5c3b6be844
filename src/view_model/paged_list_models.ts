import { serverAPI } from '../app/server_api';
import type { PageArgs } from '../app/server_api/results';
import type { Address } from '../model/address';
import type { BankCard } from '../model/bank_card';
import type { Bill } from '../model/bill';
import type { GoodsType } from '../model/goods_type';
import type { Itinerary } from '../model/itinerary';
import type { Notice } from '../model/notice';
import { ViewStateRefreshListModel } from '../provider/view_state_refresh_list_model';

/** A list the service pages: page `pageNum` is asked for, 20 a page. */
abstract class ServicePagedListModel<T> extends ViewStateRefreshListModel<T> {
  protected abstract fetchPage(page: PageArgs): Promise<T[]>;

  loadData({ pageNum }: { pageNum: number }): Promise<T[]> {
    return this.fetchPage({ codeOfPage: pageNum });
  }
}

/**
 * A list the service sends whole: it arrives as page 0, and every later page is empty
 * without a request.
 */
abstract class WholeListModel<T> extends ViewStateRefreshListModel<T> {
  protected abstract fetchAll(): Promise<T[]>;

  async loadData({ pageNum }: { pageNum: number }): Promise<T[]> {
    return pageNum === 0 ? this.fetchAll() : [];
  }
}

/** The address book. */
export class AddressesModel extends WholeListModel<Address> {
  protected fetchAll(): Promise<Address[]> {
    return serverAPI.addresses({ codeOfPage: 0 });
  }
}

/** The user's bank cards. */
export class BankCardsModel extends WholeListModel<BankCard> {
  protected fetchAll(): Promise<BankCard[]> {
    return serverAPI.bankCards({ codeOfPage: 0 });
  }
}

/** The wallet's bills. */
export class BillsModel extends WholeListModel<Bill> {
  protected fetchAll(): Promise<Bill[]> {
    return serverAPI.bills({ codeOfPage: 0 });
  }
}

/** The top-level goods categories, each with its sub-categories. */
export class GoodsTypesModel extends WholeListModel<GoodsType> {
  protected fetchAll(): Promise<GoodsType[]> {
    return serverAPI.goodsTypes({ codeOfPage: 0 });
  }
}

/** The notices from the service. */
export class NoticesModel extends ServicePagedListModel<Notice> {
  protected fetchPage(page: PageArgs): Promise<Notice[]> {
    return serverAPI.notices(page);
  }
}

/** The orders that wait for a taker. */
export class WaitTakeOrdersModel extends ServicePagedListModel<Itinerary> {
  protected fetchPage(page: PageArgs): Promise<Itinerary[]> {
    return serverAPI.waitTakeOrders(page);
  }
}

/** Which of the user's orders an `ItinerariesModel` lists. */
export const ItineraryType = { sent: 0, taken: 1 } as const;

/** The orders the user sent (`type` 0) or took (any other `type`). */
export class ItinerariesModel extends ServicePagedListModel<Itinerary> {
  constructor(readonly type: number) {
    super();
  }

  protected fetchPage(page: PageArgs): Promise<Itinerary[]> {
    return this.type === ItineraryType.sent ? serverAPI.sendOrders(page) : serverAPI.takeOrders(page);
  }
}
