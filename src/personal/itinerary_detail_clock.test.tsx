/*
 * Runs the app stack against a development service whose clock is shifted from the phone's, and
 * follows an unpaid order across its deadline. Time is moved in steps to just before and just
 * after that moment, and at each step the service's status and the card's text must agree.
 */
import { screen } from '@testing-library/react-native';

import { DEMO_PHONE } from '../../dev-service/src/seed';
import { withDevService } from '../../test/dev_service';
import {
  findOrder,
  mountAppStack,
  openPage,
  serviceStatus,
  settle,
  signInPhone,
  useScreenTimers,
} from '../../test/take_order_screen_kit';
import { OrderStatus } from '../model/order_status';
import { openItineraryDetail } from './itinerary_detail';

const dev = withDevService();

beforeEach(() => {
  useScreenTimers();
});
afterEach(async () => {
  // Runs before real timers return, so that these four seconds pass on the test's own timers.
  await settle(4_000);
  jest.useRealTimers();
});

describe("an unpaid order's deadline on the service's clock", () => {
  it.each<[string, number]>([
    ['two minutes ahead of', -120],
    ['two minutes behind', 120],
  ])('with the phone %s the service, the card counts down to the moment the service closes the order', async (_case, serviceAheadSeconds) => {
    await dev.shiftClock(serviceAheadSeconds);
    // The offset is service minus phone: with -120, a phone at 12:02:00 meets a service at
    // 12:00:00.
    const serviceNow = () => Math.floor(Date.now() / 1000) + serviceAheadSeconds;
    await mountAppStack();
    await signInPhone(dev, DEMO_PHONE);
    // The list's answer, like any other, shows the service's clock.
    const unpaid = await findOrder('sendOrders', (order) => order.status === OrderStatus.awaitingPayment);
    // Until a minute before the deadline the service set.
    await settle((unpaid.expiretime! - serviceNow() - 60) * 1000);
    await openPage(() => openItineraryDetail(unpaid));
    await screen.findByTestId('order-info');
    expect(screen.getByTestId('order-status')).toHaveTextContent('待支付');
    // Opening the page may use up part of a second, so 59 is accepted beside a full minute.
    expect(screen.getByTestId('pay-count-down')).toHaveTextContent(/^支付剩余: (1分0秒|59秒)$/);

    // 60 - 58 leaves about two seconds, so the order must still be open; the three seconds after
    // that end about one second past the deadline.
    await settle(58_000);
    expect(await serviceStatus(unpaid.orderNo!)).toBe(OrderStatus.awaitingPayment);
    expect(screen.getByTestId('order-status')).toHaveTextContent('待支付');
    expect(screen.getByTestId('pay-count-down')).toHaveTextContent(/^支付剩余: [12]秒$/);

    await settle(3_000);
    expect(await serviceStatus(unpaid.orderNo!)).toBe(OrderStatus.expired);
    expect(screen.getByTestId('order-status')).toHaveTextContent('已过期');
    expect(screen.getByText('订单关闭，未支付')).toBeOnTheScreen();
  });
});
