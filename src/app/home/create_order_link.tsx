import type { Address } from '../../model/address';
import { laterPages } from '../later_pages_module';
import { lazyRoute } from '../lazy_module';
import { pushRoute } from '../navigator';

/** Pushes the order page for the two records themselves; true once an order exists on the service. */
export function openCreateOrderPage(fromAddress: Address, toAddress: Address): Promise<boolean | undefined> {
  return pushRoute<boolean>(
    lazyRoute('slide', laterPages, ({ CreateOrderPage }) => <CreateOrderPage from={fromAddress} to={toAddress} />),
  );
}
