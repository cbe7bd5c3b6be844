import type {
  AddressRow,
  BankCardRow,
  BillRow,
  GoodsTypeNode,
  NoticeRow,
  OrderRow,
  SessionRow,
  UploadRow,
  UserRow,
} from './model';

type Counter = 'user' | 'order' | 'address' | 'card' | 'bill' | 'notice';

/** Everything the service holds, in memory. */
export class DevState {
  users = new Map<number, UserRow>();
  sessions = new Map<string, SessionRow>();
  orders = new Map<number, OrderRow>();
  addresses = new Map<number, AddressRow>();
  bankCards = new Map<number, BankCardRow>();
  bills = new Map<number, BillRow>();
  notices = new Map<number, NoticeRow>();
  uploads = new Map<string, UploadRow>();
  goodsTypes: GoodsTypeNode[] = [];
  /** A test hook: the order lists run oldest first, as nothing in the API forbids. */
  ordersOldestFirst = false;
  /** The prepay identifiers handed out with payment parameters, and the order each pays. */
  prepays = new Map<string, number>();
  private counters: Record<Counter, number> = {
    user: 0,
    order: 0,
    address: 0,
    card: 0,
    bill: 0,
    notice: 0,
  };

  nextId(kind: Counter): number {
    this.counters[kind] += 1;
    return this.counters[kind];
  }

  userByMobile(mobile: string): UserRow | undefined {
    for (const user of this.users.values()) if (user.mobile === mobile) return user;
    return undefined;
  }

  orderByNo(orderNo: string): OrderRow | undefined {
    for (const order of this.orders.values()) if (order.orderNo === orderNo) return order;
    return undefined;
  }

  /** Moves the balance and writes the bill for it; the only way a balance changes. */
  moveBalance(user: UserRow, cents: number, memo: string, at: number): BillRow {
    const bill: BillRow = {
      id: this.nextId('bill'),
      userId: user.id,
      cents,
      beforeCents: user.balanceCents,
      afterCents: user.balanceCents + cents,
      memo,
      createtime: at,
    };
    user.balanceCents = bill.afterCents;
    this.bills.set(bill.id, bill);
    return bill;
  }
}

/** Newest first, then by falling id, the order every list of the service uses. */
export function newestFirst<T extends { id: number; createtime: number }>(rows: Iterable<T>): T[] {
  return [...rows].sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}
