import { fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithApp } from '../../test/render_helpers';
import { settle, useScreenTimers } from '../../test/screen_kit';
import { Address, AddressType } from '../model/address';
import { GoodsType } from '../model/goods_type';
import { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import { TakeUser } from '../model/take_user';
import { urlLauncher } from '../platform/url_launcher';
import type { RecordingUrlLauncher } from '../platform/url_launcher/recording';
import { DateTimeUtil } from '../util/date_time_util';
import { orderStatusText, ShowOrderInfo } from './show_order_info';

const launcher = urlLauncher as RecordingUrlLauncher;
const ME = 7;

const from = new Address({ type: AddressType.pickUp, name: '北京站', contactName: '张三', mobile: '13912345678' });
const to = new Address({ type: AddressType.dropOff, name: '西单', contactName: '李四', mobile: '13887654321' });

function orderWith(fields: Partial<Order>): Order {
  return new Order({
    id: 1,
    orderNo: 'N1',
    userId: ME,
    moneyText: '12.50',
    goodsType: GoodsType.named('文件'),
    weigh: 2,
    size: '小件',
    takeTime: 1_700_000_000,
    createtime: 1_699_990_000,
    memo: '轻放',
    ...fields,
  });
}

/** The card under a parent that redraws it on a tap of "redraw", as the page does. */
function Harness({ order, onExpired }: { order: Order; onExpired: () => void }) {
  const [count, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View>
      <Pressable onPress={redraw} accessibilityRole="button">
        <Text>{`redraw ${count}`}</Text>
      </Pressable>
      <ShowOrderInfo from={from} to={to} order={order} onExpired={onExpired} />
    </View>
  );
}

async function show(order: Order, onExpired = jest.fn()) {
  await renderWithApp(<Harness order={order} onExpired={onExpired} />);
  return { onExpired, redraw: () => fireEvent.press(screen.getByText(/^redraw/)) };
}

beforeEach(() => {
  useScreenTimers();
  launcher.reset();
});
afterEach(async () => {
  await settle(4_000);
  jest.useRealTimers();
});

describe('orderStatusText', () => {
  it.each([
    [0, true, '已过期'],
    [1, true, '待支付'],
    [2, false, '待接单'],
    [3, true, '派送中'],
    [4, true, '已送达'],
    [4, false, '待确认'],
    [5, false, '已完成'],
    [-1, true, '已取消'],
    [9, true, '状态未知'],
    [undefined, true, '状态未知'],
  ])('status %p (sender %p) reads %s', (status, mine, text) => {
    expect(orderStatusText(status, mine)).toBe(text);
  });
});

describe('ShowOrderInfo', () => {
  it('shows the order’s facts, masked contacts and the paid amount', async () => {
    await show(orderWith({ status: OrderStatus.done }));
    expect(screen.getByTestId('order-status')).toHaveTextContent('已完成');
    expect(screen.getByText('支付金额: ¥12.50')).toBeOnTheScreen();
    expect(screen.getByTestId('info-物品信息')).toHaveTextContent('文件/2公斤/小件');
    expect(screen.getByTestId('info-金额')).toHaveTextContent('¥ 12.50');
    expect(screen.getByTestId('info-取货时间')).toHaveTextContent(DateTimeUtil.seconds2DateTimeString(1_700_000_000));
    expect(screen.getByTestId('info-下单时间')).toHaveTextContent(DateTimeUtil.seconds2DateTimeString(1_699_990_000));
    expect(screen.getByTestId('info-订单号')).toHaveTextContent('N1');
    expect(screen.getByTestId('info-服务')).toHaveTextContent('服务说明');
    expect(screen.getByTestId('info-备注')).toHaveTextContent('轻放');
    expect(screen.getByTestId('contact-from')).toHaveTextContent('北京站\n张三 139****5678✆');
    expect(screen.getByTestId('contact-to')).toHaveTextContent('西单\n李四 138****4321✆');
  });

  it.each([OrderStatus.expired, OrderStatus.done, OrderStatus.cancelled])('offers a call on both contacts at status %p, dialling the whole number', async (status) => {
    await show(orderWith({ status }));
    await fireEvent.press(screen.getByTestId('call-to'));
    expect(screen.getByText('拨打电话')).toBeOnTheScreen();
    expect(screen.getByText('13887654321')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('拨打电话')).toBeNull();
    expect(launcher.opened).toEqual(['tel:13887654321']);
    expect(screen.getByTestId('call-from')).toBeOnTheScreen();
  });

  it('dials nothing after "取消", and says so when the phone cannot dial or the dialer fails', async () => {
    await show(orderWith({ status: OrderStatus.done }));
    await fireEvent.press(screen.getByTestId('call-from'));
    await fireEvent.press(screen.getByText('取消'));
    expect(launcher.asked).toEqual([]);
    expect(screen.queryByText('无法拨打电话，请用其他电话拨打')).toBeNull();
    launcher.openable = () => false;
    await fireEvent.press(screen.getByTestId('call-from'));
    await fireEvent.press(screen.getByText('确定'));
    expect(launcher.asked).toEqual(['tel:13912345678']);
    expect(launcher.opened).toEqual([]);
    expect(await screen.findByText('无法拨打电话，请用其他电话拨打')).toBeOnTheScreen();
    await settle(3_000);
    launcher.reset();
    launcher.failure = new Error('no dialer');
    await fireEvent.press(screen.getByTestId('call-from'));
    await fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('无法拨打电话，请用其他电话拨打')).toBeOnTheScreen();
  });

  it('shows the taker with a masked phone and a call to the whole number while delivered', async () => {
    await show(orderWith({ status: OrderStatus.delivering, takeUser: new TakeUser({ name: '小王', mobile: '13800000001' }) }));
    expect(screen.getByTestId('taker')).toHaveTextContent('接单人：小王 \n手机号：138****0001');
    await fireEvent.press(screen.getByTestId('call-taker'));
    await fireEvent.press(screen.getByText('确定'));
    expect(launcher.opened).toEqual(['tel:13800000001']);
  });

  it('shows what users typed without its direction controls, so nothing beside it is reordered', async () => {
    const typed = (text: string) => text.replace('|', '\u202e');
    const order = orderWith({
      status: OrderStatus.delivering,
      goodsType: GoodsType.named(typed('文|件')),
      size: typed('小|件'),
      memo: typed('轻|放'),
      takeUser: new TakeUser({ name: typed('小|王'), mobile: '13800000001' }),
    });
    const sender = new Address({ type: AddressType.pickUp, name: typed('北京|站'), contactName: typed('张|三'), mobile: '13912345678' });
    await renderWithApp(<ShowOrderInfo from={sender} to={to} order={order} onExpired={jest.fn()} />);
    expect(screen.getByTestId('contact-from')).toHaveTextContent('北京站\n张三 139****5678✆');
    expect(screen.getByTestId('info-物品信息')).toHaveTextContent('文件/2公斤/小件');
    expect(screen.getByTestId('info-备注')).toHaveTextContent('轻放');
    expect(screen.getByTestId('taker')).toHaveTextContent('接单人：小王 \n手机号：138****0001');
  });

  it('counts the payment down, goes on across redraws and closes the order at the end, once', async () => {
    const order = orderWith({ status: OrderStatus.awaitingPayment, expiretime: DateTimeUtil.timestampUnitSeconds() + 3 });
    const { redraw, onExpired } = await show(order);
    expect(screen.getByTestId('pay-count-down')).toHaveTextContent('支付剩余: 3秒');
    await settle(1_000);
    expect(screen.getByTestId('pay-count-down')).toHaveTextContent('支付剩余: 2秒');
    await redraw();
    expect(screen.getByText('redraw 1')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-count-down')).toHaveTextContent('支付剩余: 2秒');
    await settle(1_000);
    expect(screen.getByTestId('pay-count-down')).toHaveTextContent('支付剩余: 1秒');
    expect(onExpired).not.toHaveBeenCalled();
    await settle(1_000);
    expect(screen.getByTestId('pay-count-down')).toHaveTextContent('订单关闭，未支付');
    expect(onExpired).toHaveBeenCalledTimes(1);
    await settle(3_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('closes an unpaid order at the first drawing when no time is left', async () => {
    const order = orderWith({ status: OrderStatus.awaitingPayment, expiretime: DateTimeUtil.timestampUnitSeconds() });
    const { onExpired } = await show(order);
    expect(screen.getByTestId('pay-count-down')).toHaveTextContent('订单关闭，未支付');
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('shows the amount for an unpaid order without a deadline', async () => {
    const { onExpired } = await show(orderWith({ status: OrderStatus.awaitingPayment }));
    expect(screen.getByText('支付金额: ¥12.50')).toBeOnTheScreen();
    expect(onExpired).not.toHaveBeenCalled();
  });
});
