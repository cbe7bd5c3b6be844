/** Shared steps of the order page tests. Imported by tests only. */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Address } from '../src/model/address';
import { type Opened, openPage, settle, type ScreenUser } from './sign_in_screen_kit';
import { openCreateOrderPage } from '../src/app/home/create_order_link';

/** The two home records with all eight fields filled, about 2.3 km apart in Beijing. */
export function filledRecords(): { from: Address; to: Address } {
  const from = new Address({
    id: 0,
    name: '北京市朝阳区建国路88号',
    house: '1号楼101',
    contactName: '张三',
    mobile: '13800000000',
    lat: '39.9087',
    lng: '116.4716',
    latLng: { latitude: 39.9087, longitude: 116.4716 },
    city: '北京市',
  });
  const to = new Address({
    id: 1,
    name: '北京市东城区王府井大街1号',
    house: '2单元',
    contactName: '李四',
    mobile: '13800000001',
    lat: '39.9140',
    lng: '116.4450',
    latLng: { latitude: 39.914, longitude: 116.445 },
    city: '北京市',
  });
  return { from, to };
}

export async function openOrderPage(records = filledRecords()): Promise<Opened<boolean> & { from: Address; to: Address }> {
  const opened = await openPage(() => openCreateOrderPage(records.from, records.to));
  await screen.findByTestId('create-order-page');
  return Object.assign(opened, records);
}

/** Chooses a goods type on the goods page through the category tree and confirms the page. */
export async function chooseGoods(user: ScreenUser, { leaf = '文件', plus = 0 }: { leaf?: string; plus?: number } = {}): Promise<void> {
  await user.press(screen.getByTestId('order-goods-row'));
  await screen.findByTestId('edit-goods-info-page');
  await user.press(screen.getByTestId('goods-type-row'));
  await user.press(await screen.findByText(leaf));
  await waitFor(() => expect(screen.queryByTestId('goods-type-list')).toBeNull());
  for (let n = 0; n < plus; n += 1) await user.press(screen.getByTestId('goods-weight-plus'));
  await user.press(screen.getByTestId('goods-info-done'));
  await settle();
}

/** Ticks the service terms and confirms the sheet. */
export async function chooseService(user: ScreenUser): Promise<void> {
  await user.press(screen.getByTestId('order-service-row'));
  await user.press(await screen.findByTestId('service-terms-check'));
  await user.press(screen.getByText('确定'));
  await settle();
}

export async function waitForPrice(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('order-price-text')).toHaveTextContent(text));
}

export const mainButton = () => screen.getByTestId('order-main-button');

/** Lets a result dialog run its 3 s. */
export async function passResultDialog(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(3_100);
  });
}
