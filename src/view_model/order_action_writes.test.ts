import { seededOrders, signedInService } from '../../test/endpoint_test_kit';
import { serverAPI } from '../app/server_api';
import { Itinerary } from '../model/itinerary';
import { OrderStatus } from '../model/order_status';
import {
  orderCancelTakeWrite,
  orderCancelWrite,
  orderDeliverWrite,
  type OrderActionKind,
  type OrderActionName,
  orderReceiveWrite,
  orderShowsAction,
  orderTakeWrite,
} from './order_action_writes';
import { avatarChangeWrite, phoneChangeWrite } from './profile_writes';

const ME = 7;
const OTHER = 8;

describe('what an order shows of an action', () => {
  // Each action's own end state, and the states it leads on to, count; the state before it, or another's take, does not.
  it.each<[OrderActionName, number, number | undefined, boolean]>([
    ['order.cancel', OrderStatus.cancelled, undefined, true],
    ['order.cancel', OrderStatus.awaitingTaker, undefined, false],
    ['order.take', OrderStatus.delivering, ME, true],
    ['order.take', OrderStatus.delivering, OTHER, false],
    ['order.take', OrderStatus.awaitingTaker, undefined, false],
    ['order.cancelTake', OrderStatus.awaitingTaker, undefined, true],
    ['order.cancelTake', OrderStatus.delivering, OTHER, true],
    ['order.cancelTake', OrderStatus.delivering, ME, false],
    ['order.deliver', OrderStatus.delivered, ME, true],
    ['order.deliver', OrderStatus.done, ME, true],
    ['order.deliver', OrderStatus.delivering, ME, false],
    ['order.receive', OrderStatus.done, ME, true],
    ['order.receive', OrderStatus.delivered, ME, false],
  ])('%s at status %i taken by %s: %s', (name, status, takeUserId, made) => {
    expect(orderShowsAction(name, new Itinerary({ orderNo: 'n', status, takeUserId }), ME)).toBe(made);
  });

  it('proves no take or give-back by a taker when the user is not known', () => {
    const takenByOther = new Itinerary({ orderNo: 'n', status: OrderStatus.delivering, takeUserId: OTHER });
    expect(orderShowsAction('order.take', takenByOther, null)).toBe(false);
    expect(orderShowsAction('order.cancelTake', takenByOther, null)).toBe(false);
  });
});

describe('the reads of what the service holds', () => {
  const service = signedInService();
  const madeBy = async <D,>(kind: { readEffect: (api: typeof serverAPI, detail: D) => Promise<unknown> }, detail: D) =>
    (await kind.readEffect(serverAPI, detail)) !== 'notMade';

  it('find each order action once the service has carried it out, and not before', async () => {
    const seeded = await seededOrders(service.userId);
    const rows: [OrderActionKind, Itinerary, () => Promise<boolean>][] = [
      [orderCancelWrite, seeded.unpaid, () => serverAPI.sendOrderCancel(seeded.unpaid.id!)],
      [orderTakeWrite, seeded.othersWaiting, () => serverAPI.takeOrder(seeded.othersWaiting.orderNo!)],
      [orderDeliverWrite, seeded.takenByMe, () => serverAPI.orderDelivery(seeded.takenByMe.orderNo!)],
      [orderReceiveWrite, seeded.delivered, () => serverAPI.orderReceived(seeded.delivered.orderNo!)],
    ];
    for (const [kind, order, carryOut] of rows) {
      const detail = { orderNo: order.orderNo!, userId: service.userId };
      expect([kind.name, await madeBy(kind, detail)]).toEqual([kind.name, false]);
      await carryOut();
      expect([kind.name, await madeBy(kind, detail)]).toEqual([kind.name, true]);
    }
  });

  it('find a give-back of a take once it is made', async () => {
    const { takenByMe } = await seededOrders(service.userId);
    const detail = { orderNo: takenByMe.orderNo!, userId: service.userId };
    expect(await madeBy(orderCancelTakeWrite, detail)).toBe(false);
    await serverAPI.takeOrderCancel(takenByMe.id!);
    expect(await madeBy(orderCancelTakeWrite, detail)).toBe(true);
  });

  it('find the new avatar, and not an earlier one', async () => {
    expect(await madeBy(avatarChangeWrite, { avatar: '/uploads/new.jpg' })).toBe(false);
    await serverAPI.updateUserProfile({ avatar: '/uploads/new.jpg' });
    expect(await madeBy(avatarChangeWrite, { avatar: '/uploads/new.jpg' })).toBe(true);
    expect(await madeBy(avatarChangeWrite, { avatar: '/uploads/older.jpg' })).toBe(false);
  });

  it('find the number the account has now, and not another', async () => {
    const { mobile } = await serverAPI.userProfile();
    expect(await madeBy(phoneChangeWrite, { mobile: mobile! })).toBe(true);
    expect(await madeBy(phoneChangeWrite, { mobile: '13912345678' })).toBe(false);
  });
});
