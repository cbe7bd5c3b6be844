/** Real-name verification states as the service reports them. */
export const RealName = { notDone: -1, reviewing: 0, complete: 1, failed: 2 } as const;
export type RealNameState = (typeof RealName)[keyof typeof RealName];

export const OrderStatus = {
  expired: 0,
  awaitingPayment: 1,
  awaitingTaker: 2,
  delivering: 3,
  delivered: 4,
  done: 5,
  cancelled: -1,
} as const;
export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus];

export interface UserRow {
  id: number;
  username: string;
  nickname: string;
  bio: string;
  mobile: string;
  avatar: string;
  balanceCents: number;
  score: number;
  realName: RealNameState;
  createtime: number;
}

export interface SessionRow {
  tokenHash: string;
  userId: number;
  createtime: number;
  expiretime: number;
  /** When this sign-in last proved it holds the account's current number (phone change step one). */
  currentPhoneCheckedAt?: number;
}

export interface PricePart {
  title: string;
  cents: number;
}

export interface PointRow {
  address: string;
  mobile: string;
  name: string;
  /** Coordinates as the client sent them, so they echo back unchanged. */
  lngText: string;
  latText: string;
}

export interface OrderRow {
  id: number;
  orderNo: string;
  senderId: number;
  takerId: number | null;
  from: PointRow;
  to: PointRow;
  gtypeName: string;
  size: string;
  weigh: number;
  distance: number;
  takeTime: number;
  memo: string;
  moneyCents: number;
  quote: { totalCents: number; parts: PricePart[] };
  status: OrderStatusValue;
  payWay: number | null;
  createtime: number;
  expiretime: number;
}

export interface AddressRow {
  id: number;
  userId: number;
  address: string;
  house: string;
  name: string;
  mobile: string;
  isDefault: boolean;
  latText: string;
  lngText: string;
  createtime: number;
}

export interface BankCardRow {
  id: number;
  userId: number;
  name: string;
  cardNumber: string;
  bank: string;
  createtime: number;
}

export interface BillRow {
  id: number;
  userId: number;
  cents: number;
  beforeCents: number;
  afterCents: number;
  memo: string;
  createtime: number;
}

export interface NoticeRow {
  id: number;
  userId: number;
  title: string;
  content: string;
  read: boolean;
  createtime: number;
}

export interface GoodsTypeNode {
  id: number;
  name: string;
  types?: GoodsTypeNode[];
}

export interface UploadRow {
  name: string;
  contentType: string;
  bytes: Buffer;
}
