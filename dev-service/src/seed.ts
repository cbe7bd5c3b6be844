import { nowSeconds } from './clock';
import {
  OrderStatus,
  RealName,
  type GoodsTypeNode,
  type OrderRow,
  type OrderStatusValue,
  type PointRow,
  type UserRow,
} from './model';
import { distanceMetres, quote } from './pricing';
import { DevState } from './state';

export const DEMO_PHONE = '13800000000';
export const TAKER_PHONE = '13800000001';
/** A verified user with a long history: more notices and sent orders than one page holds. */
export const VETERAN_PHONE = '13800000002';
export const VETERAN_NOTICES = 25;
export const VETERAN_ORDERS = 25;
/** How long a new order may wait for its payment. */
export const PAYMENT_SECONDS = 15 * 60;

const GOODS_TYPES: GoodsTypeNode[] = [
  { id: 1, name: '文件' },
  {
    id: 2,
    name: '食品',
    types: [
      { id: 21, name: '生鲜' },
      { id: 22, name: '蛋糕' },
      { id: 23, name: '外卖' },
    ],
  },
  {
    id: 3,
    name: '数码',
    types: [
      { id: 31, name: '手机' },
      {
        id: 32,
        name: '电脑配件',
        types: [
          { id: 321, name: '键盘' },
          { id: 322, name: '鼠标' },
        ],
      },
    ],
  },
  { id: 4, name: '鲜花' },
  { id: 5, name: '其他', types: [] },
];

const PLACES: PointRow[] = [
  { address: '北京市朝阳区建国路88号SOHO现代城', mobile: '13800000000', name: '张三', lngText: '116.4716', latText: '39.9087' },
  { address: '北京市海淀区中关村大街27号', mobile: '13900000002', name: '李四', lngText: '116.3162', latText: '39.9834' },
  { address: '北京市东城区王府井大街138号', mobile: '13900000003', name: '王五', lngText: '116.4109', latText: '39.9147' },
  { address: '北京市西城区金融大街7号', mobile: '13800000001', name: '小王', lngText: '116.3586', latText: '39.9155' },
];

function addUser(state: DevState, fields: Omit<UserRow, 'id'>): UserRow {
  const user: UserRow = { id: state.nextId('user'), ...fields };
  state.users.set(user.id, user);
  return user;
}

interface SeedOrder {
  sender: UserRow;
  taker?: UserRow;
  status: OrderStatusValue;
  from: PointRow;
  to: PointRow;
  gtypeName: string;
  weigh: number;
  ageSeconds: number;
  memo?: string;
}

function addOrder(state: DevState, now: number, seed: SeedOrder): OrderRow {
  const id = state.nextId('order');
  const createtime = now - seed.ageSeconds;
  const distance = distanceMetres(
    Number(seed.from.latText),
    Number(seed.from.lngText),
    Number(seed.to.latText),
    Number(seed.to.lngText),
  );
  const priced = quote(distance, seed.weigh);
  const order: OrderRow = {
    id,
    orderNo: orderNumber(createtime, id),
    senderId: seed.sender.id,
    takerId: seed.taker?.id ?? null,
    from: seed.from,
    to: seed.to,
    gtypeName: seed.gtypeName,
    size: '30x20x10cm',
    weigh: seed.weigh,
    distance,
    takeTime: createtime + 3600,
    memo: seed.memo ?? '',
    moneyCents: priced.totalCents,
    quote: priced,
    status: seed.status,
    payWay: seed.status === OrderStatus.awaitingPayment || seed.status === OrderStatus.expired ? null : 1,
    createtime,
    expiretime: createtime + PAYMENT_SECONDS,
  };
  state.orders.set(order.id, order);
  return order;
}

/** Order numbers: the creation date and time in UTC, then the identifier. */
export function orderNumber(createtime: number, id: number): string {
  const stamp = new Date(createtime * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
  return `${stamp}${id.toString().padStart(6, '0')}`;
}

/** The demo data every start and every reset begins from. */
export function seedState(now: number = nowSeconds()): DevState {
  const state = new DevState();
  state.goodsTypes = GOODS_TYPES;
  const day = 24 * 3600;
  const demo = addUser(state, {
    username: 'demo',
    nickname: '演示用户',
    bio: '',
    mobile: DEMO_PHONE,
    avatar: '',
    balanceCents: 0,
    score: 10,
    realName: RealName.complete,
    createtime: now - 30 * day,
  });
  const taker = addUser(state, {
    username: 'taker',
    nickname: '跑腿小王',
    bio: '',
    mobile: TAKER_PHONE,
    avatar: '',
    balanceCents: 0,
    score: 50,
    realName: RealName.complete,
    createtime: now - 20 * day,
  });

  state.moveBalance(demo, 20000, '充值', now - 10 * day);
  state.moveBalance(demo, 1850, '订单收入', now - 5 * day);
  state.moveBalance(demo, -5000, '提现到招商银行(尾号1234)', now - 2 * day);
  state.moveBalance(taker, 8800, '订单收入', now - 3 * day);

  const [a, b, c, d] = PLACES;
  const orders: SeedOrder[] = [
    { sender: demo, status: OrderStatus.awaitingPayment, from: a, to: b, gtypeName: '文件', weigh: 1, ageSeconds: 60, memo: '请尽快取件' },
    { sender: demo, status: OrderStatus.awaitingTaker, from: a, to: c, gtypeName: '蛋糕', weigh: 3, ageSeconds: 2 * 3600 },
    { sender: demo, taker, status: OrderStatus.delivering, from: b, to: c, gtypeName: '手机', weigh: 1, ageSeconds: 5 * 3600 },
    { sender: demo, taker, status: OrderStatus.delivered, from: c, to: a, gtypeName: '鲜花', weigh: 2, ageSeconds: day },
    { sender: demo, taker, status: OrderStatus.done, from: a, to: d, gtypeName: '键盘', weigh: 6, ageSeconds: 3 * day },
    { sender: demo, status: OrderStatus.cancelled, from: b, to: a, gtypeName: '生鲜', weigh: 8, ageSeconds: 4 * day },
    { sender: demo, status: OrderStatus.expired, from: c, to: b, gtypeName: '文件', weigh: 1, ageSeconds: 6 * day },
    { sender: taker, status: OrderStatus.awaitingTaker, from: d, to: b, gtypeName: '外卖', weigh: 2, ageSeconds: 1800, memo: '易碎品' },
    { sender: taker, taker: demo, status: OrderStatus.delivering, from: d, to: a, gtypeName: '鼠标', weigh: 1, ageSeconds: 3 * 3600 },
  ];
  for (const seed of orders) addOrder(state, now, seed);

  const address = (userId: number, place: PointRow, house: string, isDefault: boolean, age: number) => {
    const id = state.nextId('address');
    state.addresses.set(id, {
      id,
      userId,
      address: place.address,
      house,
      name: place.name,
      mobile: place.mobile,
      isDefault,
      latText: place.latText,
      lngText: place.lngText,
      createtime: now - age,
    });
  };
  address(demo.id, a, '3号楼1201', true, 9 * day);
  address(demo.id, b, 'A座502', false, 8 * day);
  address(demo.id, c, '1层', false, 7 * day);
  address(taker.id, d, '6号楼', true, 9 * day);

  const cardId = state.nextId('card');
  state.bankCards.set(cardId, {
    id: cardId,
    userId: demo.id,
    name: '张三',
    cardNumber: '6225880212341234',
    bank: '招商银行',
    createtime: now - 15 * day,
  });
  const takerCardId = state.nextId('card');
  state.bankCards.set(takerCardId, {
    id: takerCardId,
    userId: taker.id,
    name: '王小明',
    cardNumber: '6222020200112233',
    bank: '中国工商银行',
    createtime: now - 12 * day,
  });

  const notices: [string, string, boolean][] = [
    ['欢迎使用', '感谢您注册成为我们的用户，祝您使用愉快。', true],
    ['实名认证已通过', '您的实名认证已审核通过，现在可以接单了。', true],
    ['订单已被接单', '您发布的订单已被接单，骑手正在赶往取件地址。', false],
    ['系统维护通知', '本周日凌晨2:00至4:00系统维护，期间暂停服务。', false],
  ];
  notices.forEach(([title, content, read], i) => {
    const id = state.nextId('notice');
    state.notices.set(id, { id, userId: demo.id, title, content, read, createtime: now - (notices.length - i) * day });
  });

  seedVeteran(state, now);
  return state;
}

/** Closed orders only (cancelled or expired), so no other user's lists change. */
function seedVeteran(state: DevState, now: number): void {
  const day = 24 * 3600;
  const veteran = addUser(state, {
    username: 'veteran',
    nickname: '老用户',
    bio: '',
    mobile: VETERAN_PHONE,
    avatar: '',
    balanceCents: 0,
    score: 30,
    realName: RealName.complete,
    createtime: now - 400 * day,
  });
  const [a, b, c, d] = PLACES;
  const routes: [PointRow, PointRow][] = [
    [b, c],
    [c, d],
    [d, a],
    [a, b],
  ];
  for (let i = 0; i < VETERAN_ORDERS; i++) {
    const [from, to] = routes[i % routes.length];
    addOrder(state, now, {
      sender: veteran,
      status: i % 3 === 2 ? OrderStatus.expired : OrderStatus.cancelled,
      from,
      to,
      gtypeName: GOODS_TYPES[i % GOODS_TYPES.length].name,
      weigh: 1 + (i % 5),
      ageSeconds: (i + 1) * 2 * day,
    });
  }
  const titles = ['订单已取消', '系统维护通知', '账户安全提醒', '新功能上线'];
  for (let i = 0; i < VETERAN_NOTICES; i++) {
    const id = state.nextId('notice');
    const title = titles[i % titles.length];
    state.notices.set(id, {
      id,
      userId: veteran.id,
      title: `${title}（${VETERAN_NOTICES - i}）`,
      content: `${title}：这是第${VETERAN_NOTICES - i}条消息。`,
      read: i >= 3,
      createtime: now - (i + 1) * day,
    });
  }
}
