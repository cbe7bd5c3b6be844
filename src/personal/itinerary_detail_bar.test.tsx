import { act, screen } from '@testing-library/react-native';

import { pressInOneFrame, renderWithApp } from '../../test/render_helpers';
import { storagePlatform } from '../../test/storage_stand_ins';
import { PrefKey, StorageManager } from '../app/storage_manager';
import { Order } from '../model/order';
import { closeAllDialogs } from '../widget/dialog_host';
import { ItineraryBar } from './itinerary_detail_bar';

const ME = 7;

type Side = 'sender' | 'taker';

describe('the itinerary bar by status and side', () => {
  // Paying and cancelling belong to the sender; the taker gives the take back or delivers.
  it.each<[number, Side, string[]]>([
    [0, 'sender', []],
    [0, 'taker', []],
    [1, 'sender', ['付款']],
    [1, 'taker', []],
    [2, 'sender', ['取消订单']],
    [2, 'taker', []],
    [3, 'sender', ['取消订单']],
    [3, 'taker', ['取消接单', '确认送达']],
    [4, 'sender', ['确认收货']],
    [4, 'taker', []],
    [5, 'sender', []],
    [-1, 'sender', []],
    [9, 'taker', []],
  ])('status %i, %s: offers %j', async (status, side, buttons) => {
    const order = new Order({ status, userId: side === 'sender' ? ME : 8, moneyText: '8.00' });
    const platform = storagePlatform();
    await StorageManager.init(platform);
    await StorageManager.sharedPreferences.setInt(PrefKey.userId, ME);
    await renderWithApp(<ItineraryBar order={order} setStatus={jest.fn()} leaveWith={jest.fn()} reload={jest.fn()} />, { platform });
    expect(screen.queryAllByRole('button')).toHaveLength(buttons.length);
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByTestId('itinerary-bar') !== null).toBe(buttons.length > 0);
  });
});

describe("the taker's bar", () => {
  it('asks one question when "取消接单" and "确认送达" are pressed in one render', async () => {
    const order = new Order({ id: 1, orderNo: 'n1', status: 3, userId: 8, moneyText: '8.00' });
    const platform = storagePlatform();
    await StorageManager.init(platform);
    await StorageManager.sharedPreferences.setInt(PrefKey.userId, ME);
    await renderWithApp(<ItineraryBar order={order} setStatus={jest.fn()} leaveWith={jest.fn()} reload={jest.fn()} />, { platform });
    await pressInOneFrame(screen.getByRole('button', { name: '取消接单' }), screen.getByRole('button', { name: '确认送达' }));
    expect(screen.getByText('确认取消接单?')).toBeTruthy();
    expect(screen.queryByText('确认送达?')).toBeNull();
    await act(async () => closeAllDialogs());
  });
});
