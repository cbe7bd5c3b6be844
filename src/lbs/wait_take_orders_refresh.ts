import type { WaitTakeOrdersModel } from '../view_model/paged_list_models';

/**
 * Reloads the first page of a waiting-orders list without its busy state, after a
 * waiting order's detail reported a take. Not awaited: the model tells its list.
 */
export function refreshWaitTakeOrders(model: WaitTakeOrdersModel): void {
  void model.refresh();
}
