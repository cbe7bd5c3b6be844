import { fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_PHONE, TAKER_PHONE } from '../../dev-service/src/seed';
import { withDevService } from '../../test/dev_service';
import { pushNamed } from '../app/navigator';
import { serverAPI } from '../app/server_api';
import { mountAppStack, openPage, press, settle, signInPhone, useScreenTimers } from '../../test/take_order_screen_kit';
import type { Itinerary } from '../model/itinerary';
import { OrderStatus } from '../model/order_status';
import { DateTimeUtil } from '../util/date_time_util';
import { showMobilePhone } from '../util/util';
import { detailOutcome } from './itineraries_row';

const dev = withDevService();

let sent: jest.SpyInstance<Promise<Itinerary[]>>;
let taken: jest.SpyInstance<Promise<Itinerary[]>>;
beforeEach(() => {
  useScreenTimers();
  sent = jest.spyOn(serverAPI, 'sendOrders');
  taken = jest.spyOn(serverAPI, 'takeOrders');
});
afterEach(async () => {
  sent.mockRestore();
  taken.mockRestore();
  await settle(4_000);
  jest.useRealTimers();
});

async function openItineraries(phone: string) {
  await mountAppStack();
  await signInPhone(dev, phone);
  await openPage(() => pushNamed('itineraries'));
  await screen.findByTestId('itineraries-page');
}

const firstPage = (spy: jest.SpyInstance<Promise<Itinerary[]>>, call = 0) => spy.mock.results[call].value as Promise<Itinerary[]>;
const row = (itinerary: Itinerary) => screen.getByTestId(`itinerary-${itinerary.orderNo}`);
const rowStatus = (itinerary: Itinerary) => within(row(itinerary)).getByTestId('itinerary-status');

async function showTakenTab() {
  await fireEvent.press(screen.getByRole('tab', { name: '接单行程' }));
  await screen.findAllByTestId(/^itinerary-\d/);
}

describe('detailOutcome', () => {
  it.each([
    [3, 2, 'reload'],
    [1, 2, 'update'],
    [2, -1, 'update'],
    [1, 0, 'update'],
    [4, 4, 'keep'],
    [3, undefined, 'keep'],
  ] as const)('row %p, detail %p: %s', (rowStatus, result, outcome) => {
    expect(detailOutcome(rowStatus, result)).toBe(outcome);
  });
});

describe('ItinerariesPage', () => {
  it('shows the sent orders with time, status and both points; the taken tab loads when first shown and both are kept', async () => {
    await openItineraries(DEMO_PHONE);
    const orders = await firstPage(sent);
    await screen.findByTestId(`itinerary-${orders[0].orderNo}`);
    expect(taken).not.toHaveBeenCalled();
    const delivered = orders.find((order) => order.status === OrderStatus.delivered)!;
    expect(row(delivered)).toHaveTextContent(
      `${delivered.gtypeName}${DateTimeUtil.seconds2DateTimeString(delivered.createtime!)}已送达` +
        `${delivered.fAddress}${delivered.fName} ${showMobilePhone(delivered.fMobile)}` +
        `${delivered.tAddress}${delivered.tName} ${showMobilePhone(delivered.tMobile)}`,
    );
    const texts = orders.map((order) => within(row(order)).getByTestId('itinerary-status').props.children as string);
    expect(new Set(texts)).toEqual(new Set(['已过期', '待支付', '待接单', '派送中', '已送达', '已完成', '已取消']));

    await showTakenTab();
    expect(taken).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('tab', { name: '下单行程' }));
    await fireEvent.press(screen.getByRole('tab', { name: '接单行程' }));
    await fireEvent.press(screen.getByRole('tab', { name: '下单行程' }));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(row(orders[0])).toBeOnTheScreen();
  });

  it('reads "待确认" for a delivered order the user took', async () => {
    await openItineraries(TAKER_PHONE);
    await showTakenTab();
    const delivered = (await firstPage(taken)).find((order) => order.status === OrderStatus.delivered)!;
    expect(rowStatus(delivered)).toHaveTextContent('待确认');
  });

  it('writes the status a detail hands back into its row, without a request', async () => {
    await openItineraries(DEMO_PHONE);
    const waiting = (await firstPage(sent)).find((order) => order.status === OrderStatus.awaitingTaker)!;
    await fireEvent.press(await screen.findByTestId(`itinerary-${waiting.orderNo}`));
    await screen.findByTestId('itinerary-bar');
    await press('取消订单');
    await press((await screen.findByText('确认取消订单?')) && '确认');
    await screen.findByText('已取消订单');
    await settle(3_000);
    await press('返回');
    await settle();
    expect(rowStatus(waiting)).toHaveTextContent('已取消');
    expect(waiting.status).toBe(OrderStatus.cancelled);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('reloads the taken list when the taker gave an order back', async () => {
    await openItineraries(DEMO_PHONE);
    await showTakenTab();
    const delivering = (await firstPage(taken)).find((order) => order.status === OrderStatus.delivering)!;
    await fireEvent.press(row(delivering));
    await screen.findByTestId('itinerary-bar');
    await press('取消接单');
    await press((await screen.findByText('确认取消接单?')) && '确认');
    await screen.findByText('已取消接单');
    await settle(3_000);
    expect(taken).toHaveBeenCalledTimes(2);
    expect(taken).toHaveBeenLastCalledWith({ codeOfPage: 0 });
    await settle();
    expect(screen.queryByTestId(`itinerary-${delivering.orderNo}`)).toBeNull();
  });

  it('leaves a row as it was when its detail hands back its own status', async () => {
    await openItineraries(DEMO_PHONE);
    const done = (await firstPage(sent)).find((order) => order.status === OrderStatus.done)!;
    await fireEvent.press(await screen.findByTestId(`itinerary-${done.orderNo}`));
    await screen.findByTestId('order-info');
    await press('返回');
    await settle();
    expect(rowStatus(done)).toHaveTextContent('已完成');
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

describe('ItinerariesPage after an expired sign-in', () => {
  it('offers the sign-in page in place of the list', async () => {
    await dev.fault('/order/orderList', 'unauthorized');
    await openItineraries(DEMO_PHONE);
    await screen.findByText('未登录');
    await press('登录');
    await settle();
    expect(screen.getByTestId('phone-sign-in-page')).toBeOnTheScreen();
  });
});
