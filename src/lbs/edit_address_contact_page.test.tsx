import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { changeKeyboardHeight, hideKeyboard, laidOutBottom, showKeyboard } from '../../test/keyboard_kit';
import { renderWithApp } from '../../test/render_helpers';
import { openPage, settle, useScreenTimers } from '../../test/screen_kit';
import { AppStack } from '../app/app_stack';
import { initialRoute, navigationRef, onNavigationStateChange, pushNamed, setRouteGenerator } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { Router } from '../app/router';
import { PrefKey, StorageManager } from '../app/storage_manager';
import { Address } from '../model/address';
import { amapServices } from '../platform/amap';
import { currentToastText } from '../widget/toast';

/** The address book's answer in these tests. */
let bookEntry: Address | undefined;

function BookStandIn() {
  const { pop } = usePageRoute();
  return (
    <Pressable accessibilityRole="button" onPress={() => pop(bookEntry)}>
      <Text>pick entry</Text>
    </Pressable>
  );
}

async function mountStack(): Promise<void> {
  setRouteGenerator((name, argument) => {
    if (name === 'opener') return { kind: 'instant', name, build: () => <Text>opener</Text> };
    if (name === 'addresses') return { kind: 'slide', name, argument, build: () => <BookStandIn /> };
    return Router.generateRoute(name, argument);
  });
  const initial = initialRoute('opener');
  await renderWithApp(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppStack initial={initial} />
    </NavigationContainer>,
  );
  await settle();
}

const field = (id: string) => screen.getByTestId(id).props.value as string;

beforeEach(async () => {
  useScreenTimers();
  amapServices.reset();
  bookEntry = undefined;
  await mountStack();
});

afterEach(() => jest.useRealTimers());

describe('EditAddressContactPage', () => {
  it('on a blank receiver record shows the hints and the receiver texts, and asks for the address first', async () => {
    const record = new Address({ id: 1 });
    const opened = await openPage(() => pushNamed<Address>('editAddressContact', record));
    expect(screen.getByText('收件信息')).toBeTruthy();
    expect(screen.getByText('收件人')).toBeTruthy();
    for (const hint of ['点击搜索地址', '楼号、单元、门牌号', '姓名', '手机号码']) expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contact-confirm'));
    expect(currentToastText()).toBe('输入地址');
    expect(opened.settled).toBe(false);
  });

  it('on "确定" writes the four texts into the record and closes with that same record', async () => {
    const record = new Address({ id: 0, name: '建设路1号', house: '1号', contactName: '张三', mobile: '13800000000', title: 'T', city: '北京市' });
    const opened = await openPage(() => pushNamed<Address>('editAddressContact', record));
    expect(screen.getByText('发件信息')).toBeTruthy();
    expect(screen.getByText('发件人')).toBeTruthy();
    expect(field('contact-house')).toBe('1号');
    await fireEvent.changeText(screen.getByTestId('contact-mobile'), '1380000000');
    await fireEvent.press(screen.getByTestId('contact-confirm'));
    expect(currentToastText()).toBe('手机号码有误');
    expect(record.mobile).toBe('13800000000');
    await fireEvent.changeText(screen.getByTestId('contact-house'), '2号楼');
    await fireEvent.changeText(screen.getByTestId('contact-mobile'), '13900000000');
    await fireEvent.press(screen.getByTestId('contact-confirm'));
    await settle();
    expect(opened.result).toBe(record);
    expect(record).toMatchObject({ id: 0, name: '建设路1号', house: '2号楼', contactName: '张三', mobile: '13900000000', title: 'T', city: '北京市' });
  });

  it('keeps a picked place to itself until "确定": back leaves the record exactly as it was', async () => {
    const before = { name: '旧地址', house: '1号', contactName: '张三', mobile: '13800000000', city: '北京市', lat: '39.9', lng: '116.4' };
    const record = new Address({ id: 0, ...before, latLng: { latitude: 39.9, longitude: 116.4 } });
    const pickPlace = async () => {
      await fireEvent.press(screen.getByTestId('contact-address-row'));
      await settle();
      await fireEvent.press(screen.getAllByTestId('place-row')[0]);
      await settle();
      await fireEvent.press(screen.getByRole('button', { name: '确定地址' }));
      await settle();
    };
    const leftByBack = await openPage(() => pushNamed<Address>('editAddressContact', record));
    await fireEvent.changeText(screen.getByTestId('contact-house'), '不保存');
    await pickPlace();
    expect(field('contact-address')).toBe('东城区建设路1号幸福小区');
    expect(record).toMatchObject(before);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(leftByBack).toEqual({ settled: true, result: undefined });
    expect(record).toMatchObject({ ...before, latLng: { latitude: 39.9, longitude: 116.4 } });

    const confirmed = await openPage(() => pushNamed<Address>('editAddressContact', record));
    await pickPlace();
    // A location fix that lands on the record meanwhile is replaced as a whole, text and coordinates.
    Object.assign(record, { name: '定位地址', lat: '1', lng: '2', latLng: { latitude: 1, longitude: 2 } });
    await fireEvent.press(screen.getByTestId('contact-confirm'));
    await settle();
    expect(confirmed.result).toBe(record);
    expect(record).toMatchObject({ name: '东城区建设路1号幸福小区', house: '1号', contactName: '张三' });
    expect(record.latLng).toEqual({ latitude: Number(record.lat), longitude: Number(record.lng) });
    expect(record.lat).not.toBe('1');
  });

  it('the address book asks a signed-out user to sign in first', async () => {
    await openPage(() => pushNamed<Address>('editAddressContact', new Address({ id: 1 })));
    await fireEvent.press(screen.getByTestId('contact-address-book'));
    await settle();
    expect(screen.getByTestId('phone-sign-in-page')).toBeTruthy();
    expect(screen.queryByText('pick entry')).toBeNull();
  });

  it('an address-book entry fills the fields and the address; role, title and city stay', async () => {
    await StorageManager.sharedPreferences.setInt(PrefKey.userId, 1);
    const record = new Address({ id: 1, house: '原门牌', title: 'T', city: '上海市' });
    const opened = await openPage(() => pushNamed<Address>('editAddressContact', record));
    await fireEvent.press(screen.getByTestId('contact-address-book'));
    await settle();
    await fireEvent.press(screen.getByText('pick entry'));
    await settle();
    expect(field('contact-house')).toBe('原门牌');
    expect(record.name).toBeUndefined();

    bookEntry = new Address({ id: 7, name: '簿中地址', contactName: '王五', mobile: '13700000000', lat: '31.2', lng: '121.4', latLng: { latitude: 31.2, longitude: 121.4 } });
    await fireEvent.press(screen.getByTestId('contact-address-book'));
    await settle();
    await fireEvent.press(screen.getByText('pick entry'));
    await settle();
    expect([field('contact-address'), field('contact-house'), field('contact-name'), field('contact-mobile')]).toEqual([
      '簿中地址',
      '原门牌',
      '王五',
      '13700000000',
    ]);
    expect(screen.getByText('收件信息')).toBeTruthy();
    expect(record.name).toBeUndefined();
    await fireEvent.press(screen.getByTestId('contact-confirm'));
    await settle();
    expect(opened.result).toBe(record);
    expect(record).toMatchObject({ id: 1, title: 'T', city: '上海市', name: '簿中地址', contactName: '王五', lat: '31.2', lng: '121.4' });
  });

  it('opened without a record edits a blank one', async () => {
    await openPage(() => pushNamed('editAddressContact'));
    expect(screen.getByText('收件信息')).toBeTruthy();
    expect(field('contact-address')).toBe('');
  });
});

describe('EditAddressContactPage above a keyboard that changes its height', () => {
  const WINDOW = { width: 390, height: 800 };

  it.each([
    ['android', 'taller', 300, 350],
    ['android', 'shorter', 350, 260],
    ['ios', 'taller', 300, 350],
  ] as const)('on %s, moving from the name to the phone field, whose keyboard is %s, ends the page at the new keyboard\'s top', async (os, _kind, textHeight, phoneHeight) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openPage(() => pushNamed('editAddressContact', new Address({ id: 1 })));
    await fireEvent(screen.getByTestId('contact-name'), 'focus');
    const textTop = await showKeyboard(os, textHeight, WINDOW);
    expect(laidOutBottom('edit-address-contact-page', WINDOW.height)).toBe(textTop);

    // The keyboard stays up: only its height changes.
    await fireEvent(screen.getByTestId('contact-name'), 'blur');
    await fireEvent(screen.getByTestId('contact-mobile'), 'focus');
    const phoneTop = await changeKeyboardHeight(os, phoneHeight, WINDOW);
    expect(laidOutBottom('edit-address-contact-page', WINDOW.height)).toBe(phoneTop);

    await fireEvent(screen.getByTestId('contact-mobile'), 'blur');
    await fireEvent(screen.getByTestId('contact-name'), 'focus');
    expect(await changeKeyboardHeight(os, textHeight, WINDOW)).toBe(textTop);
    expect(laidOutBottom('edit-address-contact-page', WINDOW.height)).toBe(textTop);

    await hideKeyboard(os, WINDOW);
    expect(laidOutBottom('edit-address-contact-page', WINDOW.height)).toBe(WINDOW.height);
  });
});
