import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { deferred, renderWithApp } from '../../../test/render_helpers';
import type { AMapLocation } from '../../platform/amap/types';
import { settle, useScreenTimers } from '../../../test/screen_kit';
import { storagePlatform } from '../../../test/storage_stand_ins';
import { Itinerary } from '../../model/itinerary';
import { User } from '../../model/user';
import { amapServices, lastStandInMap } from '../../platform/amap';
import { mapSdk } from '../../platform/map_sdk';
import { cityPicker } from '../../platform/city_picker';
import { locationPermission } from '../../platform/location';
import { UserModel } from '../../view_model/user_model';
import { currentToastText } from '../../widget/toast';
import { AppStack } from '../app_stack';
import { initialRoute, navigationRef, onNavigationStateChange, setRouteGenerator } from '../navigator';
import { appModel } from '../providers';
import { Router } from '../router';
import { serverAPI } from '../server_api';
import { PrefKey, StorageManager } from '../storage_manager';
import { openCreateOrderPage } from './create_order_link';

jest.mock('./create_order_link', () => ({ openCreateOrderPage: jest.fn() }));
const openOrderPage = jest.mocked(openCreateOrderPage);

/** Mounts the real route stack with the home screen as its first route. */
async function mountHome({ privacyRead = true, signedIn = false } = {}): Promise<void> {
  const platform = storagePlatform();
  await StorageManager.init(platform);
  if (privacyRead) await StorageManager.sharedPreferences.setBool(PrefKey.readPrivacyPolicy, true);
  if (signedIn) await StorageManager.sharedPreferences.setInt(PrefKey.userId, 1);
  setRouteGenerator((name, argument) => Router.generateRoute(name, argument));
  const initial = initialRoute('/');
  await renderWithApp(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppStack initial={initial} />
    </NavigationContainer>,
    { platform },
  );
  await settle();
}

const itinerary = (n: number) => new Itinerary({ id: n, fName: `寄件人${n}`, fMobile: '13912345678', fAddress: `建设路${n}号`, money: '12.50' });

beforeEach(() => {
  useScreenTimers();
  amapServices.reset();
  cityPicker.reset();
  locationPermission.answer = 'granted';
  locationPermission.requests = 0;
  mapSdk.reset();
  openOrderPage.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The back-button handlers registered now, newest last. */
function captureBackHandlers(): (() => boolean | null | undefined)[] {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return handlers;
}

describe('HomePage', () => {
  it('leaves the app on a second back press within a second, only while it is on top', async () => {
    const handlers = captureBackHandlers();
    await mountHome();
    // As the platform does: newest first, until one handles the press; none leaves the app.
    const press = () => [...handlers].reverse().some((handler) => handler() === true);
    const stays = [press()];
    await settle(500);
    stays.push(press());
    await settle(1500);
    stays.push(press());
    await settle(1500);
    stays.push(press());
    await settle(900);
    stays.push(press());
    expect(stays).toEqual([true, false, true, true, false]);
    await settle(1500);
    await fireEvent.press(screen.getByTestId('home-receiver-row'));
    await settle();
    await act(async () => void press());
    await settle();
    expect(screen.queryByTestId('edit-address-contact-page')).toBeNull();
    expect(press()).toBe(true);
  });

  it('asks for the privacy consent after the first frame, and neither starts the map SDK nor locates before "同意"', async () => {
    await mountHome({ privacyRead: false });
    expect(screen.getByTestId('privacy-policy-dialog')).toBeTruthy();
    expect(mapSdk.privacyUpdates).toEqual([{ shown: true, agreed: false }]);
    expect(mapSdk.initialised).toBe(false);
    expect(locationPermission.requests).toBe(0);
    expect(amapServices.locationRequests).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('privacy-policy-agree'));
    await settle();
    expect(screen.queryByTestId('privacy-policy-dialog')).toBeNull();
    expect(StorageManager.sharedPreferences.getBool(PrefKey.readPrivacyPolicy)).toBe(true);
    expect(mapSdk.privacyUpdates.at(-1)).toEqual({ shown: true, agreed: true });
    expect(mapSdk.initialised).toBe(true);
    expect(locationPermission.requests).toBe(1);
    expect(amapServices.locationRequests).toHaveLength(1);
    expect(screen.getByText('北京市')).toBeTruthy();
  });

  it('locates the sender: address, coordinates and city label, shown by the my-location layer without a marker', async () => {
    await mountHome();
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(screen.getByText('东城区长安街1号天安门')).toBeTruthy();
    expect(screen.getByText('请完善发件人信息')).toBeTruthy();
    expect(screen.getByText('请填写收件人信息')).toBeTruthy();
    const map = lastStandInMap()!;
    expect(map.markers).toHaveLength(0);
    expect(map.myLocation?.show).toBe(true);
    expect(screen.queryByTestId('privacy-policy-dialog')).toBeNull();
  });

  it('with the location refused shows the toast and keeps "获取城市"', async () => {
    locationPermission.answer = 'denied';
    await mountHome();
    expect(currentToastText()).toBe('请授予定位权限');
    expect(screen.getByText('获取城市')).toBeTruthy();
    expect(amapServices.locationRequests).toHaveLength(0);
  });

  it('a city choice moves the sender and places its marker; a second choice moves the same marker', async () => {
    await mountHome();
    cityPicker.answer = { name: '杭州市', province: '浙江省' };
    await fireEvent.press(screen.getByTestId('home-city'));
    await settle();
    expect(screen.getAllByText('杭州市')).toHaveLength(2);
    const map = lastStandInMap()!;
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0].position).toEqual({ latitude: 30.274084, longitude: 120.15507 });
    cityPicker.answer = { name: '上海市', province: '上海市' };
    await fireEvent.press(screen.getByTestId('home-city'));
    await settle();
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0].position).toEqual({ latitude: 31.230525, longitude: 121.473667 });
    expect(map.camera.target).toEqual({ latitude: 31.230525, longitude: 121.473667 });
    expect(screen.getByText('请填写收件人信息')).toBeTruthy();
  });

  it('a dismissed city picker or an unknown city changes nothing', async () => {
    await mountHome();
    await fireEvent.press(screen.getByTestId('home-city'));
    await settle();
    cityPicker.answer = { name: '无名市', province: '' };
    await fireEvent.press(screen.getByTestId('home-city'));
    await settle();
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(lastStandInMap()!.markers).toHaveLength(0);
  });

  it('makes no profile request when nobody is signed in', async () => {
    const fetch = jest.spyOn(serverAPI, 'userProfile').mockResolvedValue(new User({ id: 1, nickname: '演示用户' }));
    await mountHome();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches the profile once when someone is signed in', async () => {
    const fetch = jest.spyOn(serverAPI, 'userProfile').mockResolvedValue(new User({ id: 1, nickname: '新昵称' }));
    jest.spyOn(serverAPI, 'waitTakeOrders').mockResolvedValue([]);
    await mountHome({ signedIn: true });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

async function fillContact(fields: { house: string; name: string; mobile: string }) {
  await fireEvent.changeText(screen.getByTestId('contact-house'), fields.house);
  await fireEvent.changeText(screen.getByTestId('contact-name'), fields.name);
  await fireEvent.changeText(screen.getByTestId('contact-mobile'), fields.mobile);
  await fireEvent.press(screen.getByTestId('contact-confirm'));
  await settle(100);
}

const sender = { house: '1号楼', name: '张三', mobile: '13800000000' };
const receiver = { house: '2栋', name: '李四', mobile: '13900000000' };

async function editSender() {
  await fireEvent.press(screen.getByTestId('home-sender-row'));
  await settle();
  await fillContact(sender);
}

/** In the open contact editor, the n-th place that the place search lists. */
async function pickPlace(n: number) {
  await fireEvent.press(screen.getByTestId('contact-address-row'));
  await settle();
  await fireEvent.press(screen.getAllByTestId('place-row')[n]);
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '确定地址' }));
  await settle();
}

/** Edits the receiver, its address found by the place search; the wait after it is left to the test. */
async function editReceiver() {
  await fireEvent.press(screen.getByTestId('home-receiver-row'));
  await settle();
  await pickPlace(1);
  await fillContact(receiver);
}

describe('send tab', () => {
  it('a confirmed sender edit places the sender marker, then asks for the receiver', async () => {
    await mountHome();
    await editSender();
    expect(screen.getByText('张三 13800000000')).toBeTruthy();
    expect(currentToastText()).toBe('请填写收件人地址');
    expect(lastStandInMap()!.markers).toHaveLength(1);
    expect(openOrderPage).not.toHaveBeenCalled();
  });

  it('an editor left by back tests nothing and opens nothing', async () => {
    await mountHome();
    await fireEvent.press(screen.getByTestId('home-receiver-row'));
    await settle();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(currentToastText()).toBeUndefined();
    expect(openOrderPage).not.toHaveBeenCalled();
  });

  it('with both contacts complete opens the order page 800 ms later and clears the contacts after an order', async () => {
    const page = deferred<boolean | undefined>();
    openOrderPage.mockReturnValue(page.promise);
    await mountHome();
    await editReceiver();
    expect(currentToastText()).toBe('请填写发件人门牌号');
    await settle(3_000);
    await editSender();
    await settle(600);
    expect(openOrderPage).not.toHaveBeenCalled();
    await settle(200);
    expect(openOrderPage).toHaveBeenCalledTimes(1);
    const [from, to] = openOrderPage.mock.calls[0];
    expect(from).toMatchObject({ id: 0, house: '1号楼', contactName: '张三', city: '北京市' });
    expect(to).toMatchObject({ id: 1, house: '2栋', contactName: '李四', name: '东城区建设路2号阳光大厦' });
    const place = to.latLng;
    amapServices.location = { ...amapServices.location!, district: '西城区' };
    await act(async () => page.resolve(true));
    await settle();
    expect(to).toMatchObject({ name: '', house: '', contactName: '', mobile: '', latLng: place });
    expect(from).toMatchObject({ name: '西城区长安街1号天安门', house: '', contactName: '', mobile: '' });
    expect(screen.getByText('西城区长安街1号天安门')).toBeTruthy();
    expect(screen.getByText('请完善发件人信息')).toBeTruthy();
    expect(screen.getByText('请填写收件人信息')).toBeTruthy();
  });

  it('an order page left without an order keeps the contacts; the next confirmed edit opens it again', async () => {
    openOrderPage.mockResolvedValue(undefined);
    await mountHome();
    await editReceiver();
    await editSender();
    await settle();
    expect(openOrderPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('张三 13800000000')).toBeTruthy();
    expect(screen.getByText('李四 13900000000')).toBeTruthy();
    await editSender();
    await settle();
    expect(openOrderPage).toHaveBeenCalledTimes(2);
  });
});

describe('a late location fix', () => {
  it('fills the pick-up only while the user has not chosen one; the locate button fills it again', async () => {
    const fix = deferred<AMapLocation | null>();
    const standIn = amapServices.fetchLocation.bind(amapServices);
    jest.spyOn(amapServices, 'fetchLocation').mockImplementationOnce(() => fix.promise).mockImplementation(standIn);
    await mountHome();
    await fireEvent.press(screen.getByTestId('home-sender-row'));
    await settle();
    await pickPlace(2);
    await fillContact(sender);
    // The first fix arrives after the user has chosen the pick-up.
    const gps = { ...amapServices.location!, latLng: { latitude: 30.1, longitude: 120.1 }, district: '西湖区', city: '杭州市' };
    await act(async () => fix.resolve(gps));
    await settle();
    const map = lastStandInMap()!;
    const picked = map.markers[0].position;
    expect(screen.getByText('东城区建设路3号华联超市')).toBeTruthy();
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(picked).not.toEqual(gps.latLng);

    await fireEvent.press(screen.getByTestId('home-locate'));
    await settle();
    expect(screen.getByText('东城区长安街1号天安门')).toBeTruthy();
    expect(screen.getByText('张三 13800000000')).toBeTruthy();
  });
});

describe('the jump to the order page', () => {
  async function completeBoth() {
    await editReceiver();
    await settle(3_000);
    await editSender();
  }

  it('is dropped when another page is on top or the user has acted within the 800 ms', async () => {
    openOrderPage.mockResolvedValue(undefined);
    await mountHome();
    await completeBoth();
    await fireEvent.press(screen.getByTestId('home-sender-row'));
    await settle(2_000);
    expect(screen.getByTestId('edit-address-contact-page')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle(2_000);
    await editSender();
    await fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle(2_000);
    expect(openOrderPage).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('home-tab-0'));
    await editSender();
    await settle();
    expect(openOrderPage).toHaveBeenCalledTimes(1);
  });

  it('never opens a second order page over the first', async () => {
    const page = deferred<boolean | undefined>();
    openOrderPage.mockReturnValue(page.promise);
    await mountHome();
    await completeBoth();
    await settle();
    expect(openOrderPage).toHaveBeenCalledTimes(1);
    // Another confirmed edit while the order page is still open (a stacked editor).
    await editSender();
    await settle(2_000);
    expect(openOrderPage).toHaveBeenCalledTimes(1);
    await act(async () => page.resolve(false));
    await editSender();
    await settle();
    expect(openOrderPage).toHaveBeenCalledTimes(2);
  });
});

describe('take tab', () => {
  it('signed out shows only the sign-in button, which opens the sign-in page', async () => {
    await mountHome();
    await fireEvent.press(screen.getByTestId('home-tab-1'));
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await settle();
    expect(screen.getByTestId('phone-sign-in-page')).toBeTruthy();
  });

  it('after a sign-in the take tab binds a new list and loads it', async () => {
    jest.spyOn(serverAPI, 'waitTakeOrders').mockResolvedValue([itinerary(1)]);
    await mountHome();
    await fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    await act(async () => appModel(UserModel).save(new User({ id: 1, token: 't' })));
    await settle();
    expect(screen.getAllByTestId('home-wait-order-row')).toHaveLength(1);
  });

  it.each([
    [3, 2, true],
    [2, 2, false],
  ])('%i waiting orders show %i rows (bar "展开": %s)', async (count, rows, bar) => {
    jest.spyOn(serverAPI, 'userProfile').mockRejectedValue(new Error('offline'));
    jest.spyOn(serverAPI, 'waitTakeOrders').mockResolvedValue(Array.from({ length: count }, (_, n) => itinerary(n + 1)));
    await mountHome({ signedIn: true });
    await fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    expect(screen.getAllByTestId('home-wait-order-row')).toHaveLength(rows);
    expect(screen.getAllByText(/^\s*139\*\*\*\*5678$/)).not.toHaveLength(0);
    expect(screen.queryByText('展开') !== null).toBe(bar);
  });

  it('an empty list offers "暂无数据", a failure "加载错误"; each tap loads again', async () => {
    jest.spyOn(serverAPI, 'userProfile').mockRejectedValue(new Error('offline'));
    const load = jest.spyOn(serverAPI, 'waitTakeOrders').mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('断网')).mockResolvedValue([itinerary(1)]);
    await mountHome({ signedIn: true });
    await fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    await fireEvent.press(screen.getByText('暂无数据'));
    await settle();
    await fireEvent.press(screen.getByText('加载错误'));
    await settle();
    expect(screen.getAllByTestId('home-wait-order-row')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
