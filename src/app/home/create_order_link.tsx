import type { Address } from '../../model/address';
import { pushNamed } from '../navigator';

/** Opens the order page for the two records; true once an order exists on the service. */
export function openCreateOrderPage(fromAddress: Address, toAddress: Address): Promise<boolean | undefined> {
  return pushNamed<boolean>('createOrder', { fromAddress, toAddress });
}
