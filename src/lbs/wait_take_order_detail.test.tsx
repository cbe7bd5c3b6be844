import { act, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PHONE, TAKER_PHONE, VETERAN_PHONE } from '../../dev-service/src/seed';
import { withDevService } from '../../test/dev_service';
import { pushNamed } from '../app/navigator';
import { appModel } from '../app/providers';
import { Itinerary } from '../model/itinerary';
import { OrderStatus } from '../model/order_status';
import { lastStandInMap } from '../platform/amap';
import { urlLauncher } from '../platform/url_launcher';
import type { RecordingUrlLauncher } from '../platform/url_launcher/recording';
import { baiduMapUrl } from '../util/map_util';
import { UserModel } from '../view_model/user_model';
import { currentToastText } from '../widget/toast';
import { findOrder, mountAppStack, openPage, press, serviceStatus, settle, signInPhone, systemBack, until, useScreenTimers } from '../../test/take_order_screen_kit';
import { distanceLabelText } from './order_route_map';

const dev = withDevService();

beforeEach(() => useScreenTimers());
afterEach(async () => {
  await settle(4_000);
  jest.useRealTimers();
});

/** Opens the detail of the taker's own waiting order for the demo user to take. */
async function openOthersWaitingOrder(userId: number) {
  const itinerary = await findOrder('waitTakeOrders', (order) => order.userId !== userId);
  const opened = await openPage(() => pushNamed<boolean>('waitTakeOrderDetail', itinerary));
  await screen.findByTestId('wait-order-bar');
  return { itinerary, opened };
}

const mainButton = () => screen.getByTestId('wait-order-main');

describe('WaitTakeOrderDetailPage', () => {
  it('takes a waiting order, then gives it back; back hands whether it stands taken', async () => {
    await mountAppStack();
    const userId = await signInPhone(dev, DEMO_PHONE);
    const { itinerary, opened } = await openOthersWaitingOrder(userId);
    expect(mainButton()).toHaveTextContent('接单');
    expect(screen.getByText(`¥ ${itinerary.money}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('call-from')).toBeNull();
    // The route is on the map: two pins and the line between them.
    expect(lastStandInMap()?.markers).toHaveLength(2);
    expect(lastStandInMap()?.polylines).toHaveLength(1);

    await press('接单');
    await screen.findByText('确认接单?');
    await press('确认');
    await screen.findByText('接单成功');
    // The bar keeps the old status while the result dialog shows.
    expect(mainButton()).toHaveTextContent('接单');
    await settle(3_000);
    expect(mainButton()).toHaveTextContent('派送中');
    expect(screen.getByText('取消订单')).toBeOnTheScreen();
    expect(screen.getByTestId('call-from')).toBeOnTheScreen();
    expect(await serviceStatus(itinerary.orderNo!)).toBe(OrderStatus.delivering);
    // Redrawn, not piled up.
    expect(lastStandInMap()?.markers).toHaveLength(2);

    await press('取消订单');
    await screen.findByText('确认取消接单?');
    await press('确认');
    await screen.findByText('已取消接单');
    await settle(3_000);
    expect(mainButton()).toHaveTextContent('接单');
    expect(await serviceStatus(itinerary.orderNo!)).toBe(OrderStatus.awaitingTaker);

    await press('返回');
    await settle();
    expect(opened).toEqual({ settled: true, result: false });
  });

  it('shows the service refusing a take in a toast and stays at "接单"', async () => {
    await mountAppStack();
    const userId = await signInPhone(dev, DEMO_PHONE);
    await openOthersWaitingOrder(userId);
    await dev.fault('/order/take', 'code', { msg: '订单已被他人接走' });
    await press('接单');
    await press(await screen.findByText('确认接单?').then(() => '确认'));
    await waitFor(() => expect(currentToastText()).toBe('订单已被他人接走'));
    expect(screen.queryByText('接单成功')).toBeNull();
    expect(mainButton()).toHaveTextContent('接单');
  });

  it('tells a take whose answer was lost as not known, and a second "接单" reads instead of taking again; found, it says "接单成功" and shows "派送中"', async () => {
    await mountAppStack();
    const userId = await signInPhone(dev, DEMO_PHONE);
    const { itinerary } = await openOthersWaitingOrder(userId);
    await dev.fault('/order/take', 'lost');
    // The read made at once fails, and so does the one of the second try.
    await dev.fault('/order/detail', 'status', { status: 500, times: 2 });
    await press('接单');
    await press(await screen.findByText('确认接单?').then(() => '确认'));
    await waitFor(() => expect(currentToastText()).toBe('结果未知，正在查询，约2分钟后可重试'));
    expect(mainButton()).toHaveTextContent('接单');
    await press('接单');
    await press(await screen.findByText('确认接单?').then(() => '确认'));
    await waitFor(() => expect(currentToastText()).toBe('结果未知，正在查询，约2分钟后可重试'));
    expect(await dev.requestCount('/order/take')).toBe(1);
    await until(() => currentToastText() === '接单成功', { stepMs: 100, what: 'The text "接单成功"' });
    expect(mainButton()).toHaveTextContent('派送中');
    expect(await serviceStatus(itinerary.orderNo!)).toBe(OrderStatus.delivering);
    expect(await dev.requestCount('/order/take')).toBe(1);
  });

  it('says "未登录" when the sign-in expired during a take, and offers "登录" in the bar', async () => {
    await mountAppStack();
    const userId = await signInPhone(dev, DEMO_PHONE);
    await openOthersWaitingOrder(userId);
    await dev.fault('/order/take', 'unauthorized');
    await press('接单');
    await press(await screen.findByText('确认接单?').then(() => '确认'));
    await waitFor(() => expect(currentToastText()).toBe('未登录'));
    expect(screen.queryByTestId('wait-order-bar')).toBeNull();
    expect(screen.getByText('登录')).toBeOnTheScreen();
  });

  it('stops at the real-name dialog for a user who is not verified', async () => {
    await mountAppStack();
    await dev.call('POST', '/__test__/realname', { phone: DEMO_PHONE, state: '0' });
    const userId = await signInPhone(dev, DEMO_PHONE);
    await openOthersWaitingOrder(userId);
    await press('接单');
    await screen.findByText('实名认证资质审核中，请稍后');
    expect(screen.queryByText('确认接单?')).toBeNull();
  });

  it('hands true at once for an order that loads being delivered, by the system back too', async () => {
    await mountAppStack();
    const userId = await signInPhone(dev, TAKER_PHONE);
    const taken = await findOrder('takeOrders', (order) => order.status === OrderStatus.delivering && order.userId !== userId);
    const opened = await openPage(() => pushNamed<boolean>('waitTakeOrderDetail', taken));
    await screen.findByTestId('wait-order-bar');
    expect(mainButton()).toHaveTextContent('派送中');
    expect(screen.getByText('取消订单')).toBeOnTheScreen();
    // "派送中" only tells the status: it is no button and runs no check.
    expect(screen.queryByRole('button', { name: '派送中' })).toBeNull();

    await systemBack();
    await settle();
    expect(opened).toEqual({ settled: true, result: true });
  });

  it('offers "取消订单" to the user who took the order, not to another one signed in on the page after', async () => {
    await mountAppStack();
    const userId = await signInPhone(dev, DEMO_PHONE);
    await openOthersWaitingOrder(userId);
    await press('接单');
    await press(await screen.findByText('确认接单?').then(() => '确认'));
    await screen.findByText('接单成功');
    await settle(3_000);
    expect(screen.getByText('取消订单')).toBeOnTheScreen();

    await signInPhone(dev, VETERAN_PHONE);
    await settle();
    expect(mainButton()).toHaveTextContent('派送中');
    expect(screen.queryByText('取消订单')).toBeNull();
  });

  it('offers "登录" once nobody is signed in; the sign-in page opens from it', async () => {
    await mountAppStack();
    const userId = await signInPhone(dev, DEMO_PHONE);
    await openOthersWaitingOrder(userId);
    await act(async () => appModel(UserModel).clear());
    expect(screen.queryByTestId('wait-order-bar')).toBeNull();
    await press('登录');
    await settle();
    expect(screen.getByTestId('phone-sign-in-page')).toBeOnTheScreen();
    await systemBack();
    await settle();
    expect(screen.getByText('登录')).toBeOnTheScreen();
  });

  it('hands false when left before the load', async () => {
    await mountAppStack();
    await signInPhone(dev, DEMO_PHONE);
    await dev.fault('/order/detail', 'slow', { delayMs: 500 });
    const opened = await openPage(() => pushNamed<boolean>('waitTakeOrderDetail', new Itinerary({ orderNo: 'x' })));
    expect(screen.getByLabelText('busy')).toBeOnTheScreen();
    await press('返回');
    await settle();
    expect(opened).toEqual({ settled: true, result: false });
  });

  it('shows a failed load with the service’s message; "重试" loads the order', async () => {
    await mountAppStack();
    const userId = await signInPhone(dev, DEMO_PHONE);
    const itinerary = await findOrder('waitTakeOrders', (order) => order.userId !== userId);
    await dev.fault('/order/detail', 'code', { msg: '服务繁忙' });
    await openPage(() => pushNamed<boolean>('waitTakeOrderDetail', itinerary));
    expect(await screen.findByTestId('order-detail-failure')).toHaveTextContent('服务繁忙重试');
    await press('重试');
    await screen.findByTestId('wait-order-bar');
    expect(lastStandInMap()?.markers).toHaveLength(2);
  });

  it.each([
    ['no argument', undefined, '没有要显示的订单'],
    ['an unknown order', new Itinerary({ orderNo: 'nope' }), undefined],
  ])('tells why nothing shows for %s, and back still works', async (_case, argument, text) => {
    await mountAppStack();
    await signInPhone(dev, DEMO_PHONE);
    const opened = await openPage(() => pushNamed<boolean>('waitTakeOrderDetail', argument));
    const failure = await screen.findByTestId('order-detail-failure');
    if (text) expect(failure).toHaveTextContent(text);
    expect(screen.queryByTestId('wait-order-bar')).toBeNull();
    await press('返回');
    await settle();
    expect(opened).toEqual({ settled: true, result: false });
  });
});

describe('the route map of a waiting order', () => {
  it('hands the tapped pin’s point to the map app picker, with no name', async () => {
    const launcher = urlLauncher as RecordingUrlLauncher;
    launcher.reset();
    await mountAppStack();
    const userId = await signInPhone(dev, DEMO_PHONE);
    const { itinerary } = await openOthersWaitingOrder(userId);
    const map = lastStandInMap()!;
    // The service's distance, not one measured on the phone.
    expect(screen.getByText(distanceLabelText(itinerary.distance!))).toBeOnTheScreen();

    const handled = await act(() => map.pressMarker(map.markers[1].marker.id));
    expect(handled).toBe(true);
    await press('百度地图');
    expect(launcher.opened).toEqual([baiduMapUrl(Number(itinerary.tLat), Number(itinerary.tLng), '')]);
  });
});
