import { seededOrders, signedInService } from '../../test/endpoint_test_kit';
import { serverAPI } from '../app/server_api';
import { Itinerary } from '../model/itinerary';
import { OrderStatus } from '../model/order_status';
import { avatarChangeMade, orderShowsWrite, type OrderWriteKind, phoneChangeMade, readOrderWrite } from './write_effects';

const ME = 7;
const OTHER = 8;

describe('what an order shows of an action', () => {
  // Each action's own end state, and the states it leads on to, count; the state before it, or another's take, does not.
  it.each<[OrderWriteKind, number, number | undefined, boolean]>([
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
  ])('%s at status %i taken by %s: %s', (kind, status, takeUserId, made) => {
    expect(orderShowsWrite(kind, new Itinerary({ orderNo: 'n', status, takeUserId }), ME)).toBe(made);
  });
});

describe('the reads of what the service holds', () => {
  const service = signedInService();

  it('find each order action once the service has carried it out, and not before', async () => {
    const seeded = await seededOrders(service.userId);
    const rows: [OrderWriteKind, Itinerary, () => Promise<boolean>][] = [
      ['order.cancel', seeded.unpaid, () => serverAPI.sendOrderCancel(seeded.unpaid.id!)],
      ['order.take', seeded.othersWaiting, () => serverAPI.takeOrder(seeded.othersWaiting.orderNo!)],
      ['order.deliver', seeded.takenByMe, () => serverAPI.orderDelivery(seeded.takenByMe.orderNo!)],
      ['order.receive', seeded.delivered, () => serverAPI.orderReceived(seeded.delivered.orderNo!)],
    ];
    for (const [kind, order, carryOut] of rows) {
      const detail = { orderNo: order.orderNo!, orderId: order.id, userId: service.userId };
      expect([kind, (await readOrderWrite(kind, detail)).made]).toEqual([kind, false]);
      await carryOut();
      expect([kind, (await readOrderWrite(kind, detail)).made]).toEqual([kind, true]);
    }
  });

  it('find a give-back of a take once it is made', async () => {
    const { takenByMe } = await seededOrders(service.userId);
    const detail = { orderNo: takenByMe.orderNo!, orderId: takenByMe.id, userId: service.userId };
    expect((await readOrderWrite('order.cancelTake', detail)).made).toBe(false);
    await serverAPI.takeOrderCancel(takenByMe.id!);
    expect((await readOrderWrite('order.cancelTake', detail)).made).toBe(true);
  });

  it('find the new avatar, and not an earlier one', async () => {
    expect(await avatarChangeMade('/uploads/new.jpg')).toBe(false);
    await serverAPI.updateUserProfile({ avatar: '/uploads/new.jpg' });
    expect(await avatarChangeMade('/uploads/new.jpg')).toBe(true);
    expect(await avatarChangeMade('/uploads/older.jpg')).toBe(false);
  });

  it('find the number the account has now', async () => {
    const { mobile } = await serverAPI.userProfile();
    expect(await phoneChangeMade(mobile!)).toBe(true);
    expect(await phoneChangeMade('13912345678')).toBe(false);
  });
});
