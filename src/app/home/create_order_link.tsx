import type { Address } from '../../model/address';
import { lazyModule, lazyRoute } from '../lazy_module';
import { pushRoute } from '../navigator';

const createOrderModule = lazyModule(() => import('../../lbs/create_order_page'));

/** Pushes the order page for the two records themselves; true once an order exists on the service. */
export function openCreateOrderPage(fromAddress: Address, toAddress: Address): Promise<boolean | undefined> {
  return pushRoute<boolean>(
    lazyRoute('slide', createOrderModule, ({ CreateOrderPage }) => <CreateOrderPage from={fromAddress} to={toAddress} />),
  );
}
