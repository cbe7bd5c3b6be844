/*
 * Checks how an order that a creation has just made is told from those the sender already had. Two
 * builders give a search and a listed order that match, and each table row changes what it puts to
 * the test before asking isOrderJustMade. The last test runs the paged reads against a mocked
 * order list: sentOrdersNow takes the orders before the creation, and findJustMade then searches
 * the same list.
 */
import { Address } from '../model/address';
import { GoodsType } from '../model/goods_type';
import { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import type { RecordFields } from '../model/record_fields';
import { serverAPI } from '../app/server_api';
import { PAGE_SIZE } from '../app/server_api/results';
import { findJustMade, FirstTap, isOrderJustMade, type JustMadeSearch, sentOrdersNow } from './just_made_order';

/** The first tap on the service's clock: 0.4 s into its second. */
const TAP = 1_767_000_000.4;
/**
 * One hour after the tap's whole second. The search and the listed order share it, so the pick-up
 * times agree unless a row overrides one.
 */
const TAKE_TIME = 1_767_003_600;

/**
 * Overrides are spread last, so a row can replace the sender or the tap. The addresses keep street
 * and house apart while the listed order has them joined, so a match also relies on withHouse()
 * joining them the same way.
 */
const search = (overrides: Partial<JustMadeSearch> = {}): JustMadeSearch => ({
  sender: 7,
  from: new Address({ name: '北京市朝阳区建国路88号', house: '1号楼101', contactName: '张三', mobile: '13800000000' }),
  to: new Address({ name: '北京市东城区王府井大街1号', house: '2单元', contactName: '李四', mobile: '13800000001' }),
  order: new Order({ goodsType: new GoodsType({ id: 1, name: '文件' }), weigh: 5, takeTime: TAKE_TIME }),
  tap: FirstTap.onServiceClock(TAP),
  ...overrides,
});

/** The order that the search's creation makes, as the service lists it. */
const listed = (fields: RecordFields<Itinerary>) =>
  new Itinerary({
    orderNo: '20261229213000000042',
    userId: 7,
    status: OrderStatus.awaitingPayment,
    createtime: Math.floor(TAP),
    fAddress: '北京市朝阳区建国路88号1号楼101',
    fName: '张三',
    fMobile: '13800000000',
    tAddress: '北京市东城区王府井大街1号2单元',
    tName: '李四',
    tMobile: '13800000001',
    gtypeName: '文件',
    weigh: 5,
    takeTime: TAKE_TIME,
    ...fields,
  });

describe('isOrderJustMade', () => {
  // The tap's second is 1767000000 and the slack is 2, so a createtime of 1766999998 still counts
  // as new and 1766999997 does not. In the row without a sender both ids are undefined and would
  // compare equal; the explicit check for a sender is what refuses it.
  it.each<[string, RecordFields<Itinerary>, Partial<JustMadeSearch>, boolean]>([
    ['the order just made, stamped with the second of the tap', {}, {}, true],
    ['one stamped later, as a slow service makes it', { createtime: Math.floor(TAP) + 40 }, {}, true],
    ["one stamped two seconds before the tap's second: the service's machines may disagree so much", { createtime: Math.floor(TAP) - 2 }, {}, true],
    ['one made three seconds before the tap', { createtime: Math.floor(TAP) - 3 }, {}, false],
    ['one made a minute before the tap', { createtime: Math.floor(TAP) - 60 }, {}, false],
    ['one without a time', { createtime: undefined }, {}, false],
    ['one at the pick-up address without its house number', { fAddress: '北京市朝阳区建国路88号' }, {}, false],
    ['one with another sender name', { fName: '王五' }, {}, false],
    ['one with another sender phone', { fMobile: '13800000009' }, {}, false],
    ['one at another drop-off house number', { tAddress: '北京市东城区王府井大街1号3单元' }, {}, false],
    ['one with another receiver name', { tName: '赵六' }, {}, false],
    ['one with another receiver phone', { tMobile: '13800000008' }, {}, false],
    ['one of other goods', { gtypeName: '鲜花' }, {}, false],
    ['one of another weight', { weigh: 6 }, {}, false],
    ['one picked up at another time', { takeTime: TAKE_TIME + 1800 }, {}, false],
    ['one already paid', { status: OrderStatus.awaitingTaker }, {}, false],
    ['one of another sender', { userId: 8 }, {}, false],
    ['one without a sender, while nobody is signed in', { userId: undefined }, { sender: undefined }, false],
    // Without the service's clock: the orders listed just before the creation went out.
    ['one that was not there before, whatever its time', { createtime: Math.floor(TAP) - 600 }, { tap: FirstTap.after([listed({ orderNo: '1' })]) }, true],
    ['one that was there before, whatever its time', { orderNo: '1', createtime: Math.floor(TAP) + 5 }, { tap: FirstTap.after([listed({ orderNo: '1' })]) }, false],
  ])('%s', (_case, fields, overrides, justMade) => {
    expect(isOrderJustMade(listed(fields), search(overrides))).toBe(justMade);
  });
});

describe('an order just made, without the service clock', () => {
  // The spy sits on the shared serverAPI object, so it is taken off after each test.
  afterEach(() => jest.restoreAllMocks());

  it('is never an identical order that was there before, beyond the first page of the orders read before the creation', async () => {
    // Matches the search in every compared field. Without the service's clock its age is not
    // looked at, so only its number among the earlier orders can rule it out.
    const old = listed({ orderNo: 'old', createtime: Math.floor(TAP) - 3_600 });
    // A list in no order the app can rely on, so reading does not stop at the first page.
    const others = Array.from({ length: PAGE_SIZE }, (_, n) => listed({ orderNo: `other-${n}`, fName: '王五', createtime: Math.floor(TAP) - 600 + n }));
    // The first page is full, so reading goes on; the second holds one order.
    const pages = [others, [old]];
    // Serves pages by index and an empty list past the end, to both reads alike.
    jest.spyOn(serverAPI, 'sendOrders').mockImplementation(async ({ codeOfPage = 0 } = {}) => pages[codeOfPage] ?? []);
    // This read has to come before the search and reach the second page: were 'old' not among the
    // earlier orders, findJustMade would return it as the new one.
    const tap = FirstTap.after(await sentOrdersNow());
    expect(await findJustMade(search({ tap }))).toBeUndefined();
  });
});
