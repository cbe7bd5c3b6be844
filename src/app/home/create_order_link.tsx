import { CreateOrderPage } from '../../lbs/create_order_page';
import type { Address } from '../../model/address';
import { Router } from '../router';

/** Pushes the order page for the two records themselves; true once an order exists on the service. */
export function openCreateOrderPage(fromAddress: Address, toAddress: Address): Promise<boolean | undefined> {
  return Router.push<boolean>(() => <CreateOrderPage from={fromAddress} to={toAddress} />);
}
