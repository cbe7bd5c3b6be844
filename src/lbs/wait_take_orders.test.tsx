import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_PHONE } from '../../dev-service/src/seed';
import { withDevService } from '../../test/dev_service';
import { pushNamed } from '../app/navigator';
import { serverAPI } from '../app/server_api';
import type { Itinerary } from '../model/itinerary';
import { showMobilePhone } from '../util/util';
import { mountAppStack, OPENER_TEXT, openPage, press, settle, signInPhone, systemBack, useScreenTimers } from '../../test/take_order_screen_kit';

const dev = withDevService();

let waitOrders: jest.SpyInstance<Promise<Itinerary[]>>;
beforeEach(() => {
  useScreenTimers();
  waitOrders = jest.spyOn(serverAPI, 'waitTakeOrders');
});
afterEach(async () => {
  waitOrders.mockRestore();
  await settle(4_000);
  jest.useRealTimers();
});

async function openList() {
  await mountAppStack();
  const userId = await signInPhone(dev, DEMO_PHONE);
  const opened = await openPage(() => pushNamed('waitTakeOrders'));
  await screen.findByTestId('wait-take-orders-page');
  return { userId, opened };
}

const firstPage = (): Promise<Itinerary[]> => waitOrders.mock.results[0].value as Promise<Itinerary[]>;
const rows = () => screen.queryAllByTestId(/^wait-order-\d/);

async function openRowOfOthers(userId: number): Promise<Itinerary> {
  const first = await firstPage();
  const others = first.find((order) => order.userId !== userId)!;
  await fireEvent.press(await screen.findByTestId(`wait-order-${others.orderNo}`));
  await screen.findByTestId('wait-order-bar');
  return others;
}

describe('WaitTakeOrdersPage', () => {
  it('shows each waiting order with its contact, masked phone, address and fee', async () => {
    await openList();
    const first = await firstPage();
    await screen.findByTestId(`wait-order-${first[0].orderNo}`);
    expect(rows()).toHaveLength(first.length);
    for (const order of first) {
      const row = screen.getByTestId(`wait-order-${order.orderNo}`);
      expect(row).toHaveTextContent(`${order.fName}    ${showMobilePhone(order.fMobile)}\n${order.fAddress}    费用: ¥${order.money}接单`);
    }
  });

  it('reloads from the first page once the detail reports a take; the taken order leaves the list', async () => {
    const { userId } = await openList();
    const taken = await openRowOfOthers(userId);
    await press('接单');
    await press((await screen.findByText('确认接单?')) && '确认');
    await screen.findByText('接单成功');
    await settle(3_000);
    await press('返回');
    await settle();
    expect(waitOrders).toHaveBeenCalledTimes(2);
    expect(waitOrders).toHaveBeenLastCalledWith({ codeOfPage: 0 });
    expect(screen.queryByTestId(`wait-order-${taken.orderNo}`)).toBeNull();
    expect(rows().length).toBeGreaterThan(0);
  });

  it('leaves the list as it was when the detail closes without a take', async () => {
    const { userId } = await openList();
    await openRowOfOthers(userId);
    await systemBack();
    await settle();
    expect(waitOrders).toHaveBeenCalledTimes(1);
    expect(rows().length).toBeGreaterThan(0);
  });

  it('shows the empty panel; its button loads again', async () => {
    waitOrders.mockResolvedValueOnce([]);
    await openList();
    await press(await screen.findByText('刷新一下').then(() => '刷新一下'));
    await screen.findAllByTestId(/^wait-order-\d/);
    expect(waitOrders).toHaveBeenCalledTimes(2);
  });

  it('shows a failed load with the service’s message; retry loads the list', async () => {
    await dev.fault('/order/waitOrder', 'code', { msg: '服务繁忙' });
    await openList();
    await screen.findByText('服务繁忙');
    await press('重试');
    await screen.findAllByTestId(/^wait-order-\d/);
  });

  it('hands nothing back when left', async () => {
    const { opened } = await openList();
    await press('返回');
    await settle();
    expect(screen.getByText(OPENER_TEXT)).toBeOnTheScreen();
    expect(opened).toEqual({ settled: true, result: undefined });
  });
});
