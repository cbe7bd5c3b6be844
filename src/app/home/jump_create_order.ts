import type { Address } from '../../model/address';
import { unsureWriteTexts } from '../../view_model/unsure_write_watch';
import { showToast } from '../../widget/toast';
import { openCreateOrderPage } from './create_order_link';
import { clearAfterOrder, missingContactField } from './home_records';
import type { HomeState } from './home_state';

/** The wait between the last contact edit and the order page. */
export const JUMP_CREATE_ORDER_DELAY_MS = 800;

export type OrderPageOpener = (fromAddress: Address, toAddress: Address) => Promise<boolean | undefined>;

/**
 * Opens the order page 800 ms after both contacts are complete, unless by then another
 * page covers the home screen, the user has acted there or an order page is open (or was
 * left while its order was being made); after an order was created the contact texts are
 * cleared and the sender is located again.
 */
export async function jumpCreateOrder(state: HomeState, open: OrderPageOpener = openCreateOrderPage): Promise<void> {
  const missing = missingContactField(state);
  if (missing) {
    showToast(missing);
    return;
  }
  if (state.orderOutcomePending) {
    showToast(unsureWriteTexts.orderMayExist());
    return;
  }
  const ticket = state.wantJump();
  await new Promise((resolve) => setTimeout(resolve, JUMP_CREATE_ORDER_DELAY_MS));
  if (!state.mayJump(ticket)) return;
  const created = await state.withOrderPage(() => open(state.fromAddress, state.toAddress));
  if (created !== true) return;
  clearAfterOrder(state);
  state.forgetPickUp();
  state.rebuild();
  void state.fetchMyLocation();
}
