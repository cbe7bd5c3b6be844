import { addressAddWrite, addressDeleteWrite, addressEditWrite } from './address_writes';
import { cardAddWrite, cardDeleteWrite, cardEditWrite } from './bank_card_writes';
import { cashOutWrite } from './cash_out_write';
import { orderActionWrites } from './order_action_writes';
import { orderCreationWrite } from './order_creation_write';
import { avatarChangeWrite, phoneChangeWrite } from './profile_writes';
import { realNameSubmitWrite } from './real_name_write';
import type { UnsureWriteKind } from './unsure_write_kind';

/**
 * Every kind of write the ledger keeps, by name: what an entry restored after a restart
 * is read with. Loaded only once such an entry exists. A kind of write that goes through
 * the ledger is listed here.
 */
export const unsureWriteKinds: Readonly<Record<string, UnsureWriteKind<never, unknown>>> = Object.fromEntries(
  (
    [
      cashOutWrite,
      addressAddWrite,
      addressEditWrite,
      addressDeleteWrite,
      cardAddWrite,
      cardEditWrite,
      cardDeleteWrite,
      orderCreationWrite,
      ...orderActionWrites,
      phoneChangeWrite,
      avatarChangeWrite,
      realNameSubmitWrite,
    ] as UnsureWriteKind<never, unknown>[]
  ).map(
    (kind) => [kind.name, kind],
  ),
);
