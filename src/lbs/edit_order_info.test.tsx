import { screen } from '@testing-library/react-native';

import { mountAppStack, settle, setupUser, useScreenTimers } from '../../test/sign_in_screen_kit';
import { Address } from '../model/address';
import { GoodsType } from '../model/goods_type';
import { Order } from '../model/order';
import { dateTimePicker } from '../platform/date_time_picker';
import { DateTimeUtil } from '../util/date_time_util';
import { closeAllDialogs } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';
import { openOrderPage } from '../../test/create_order_screen_kit';
import { contactTexts, goodsValueText } from './edit_order_info_texts';

beforeEach(async () => {
  useScreenTimers();
  dateTimePicker.reset();
  await mountAppStack();
});
afterEach(async () => {
  closeAllDialogs();
  await settle(3_000);
  jest.useRealTimers();
});

describe('contactTexts', () => {
  it.each([
    [0, {}, { contact: '请填写发件人信息' }],
    [1, {}, { contact: '请填写收件人信息' }],
    [1, { house: '2单元' }, { address: '', contact: '请完善收件人信息' }],
    [0, { name: '建国路88号' }, { address: '建国路88号', contact: '请完善发件人信息' }],
    [0, { name: '建国路88号', mobile: '13800000000' }, { address: '建国路88号', contact: ' 13800000000' }],
    [1, { name: '王府井1号', contactName: '李四', mobile: '13800000001' }, { address: '王府井1号', contact: '李四 13800000001' }],
  ])('role %d with %j', (id, fields, texts) => {
    expect(contactTexts(new Address({ id, ...fields }))).toEqual(texts);
  });
});

describe('goodsValueText', () => {
  it.each([
    [{}, '物品类别/尺寸/重量'],
    [{ goodsType: new GoodsType({ name: '文件' }), weigh: 5, size: '' }, '文件/5公斤/'],
    [{ goodsType: new GoodsType({ name: '蛋糕' }), weigh: 7, size: 'A4' }, '蛋糕/7公斤/A4'],
  ])('%j reads %j', (fields, text) => {
    expect(goodsValueText(new Order(fields))).toBe(text);
  });
});

const value = (row: string) => screen.getByTestId(`order-${row}-row-value`);

describe('EditSendOrderInfo', () => {
  it('keeps a remark when the remark page is left by back, and takes a new one', async () => {
    const user = setupUser();
    await openOrderPage();
    expect(value('remark')).toHaveTextContent('物品描述、送件要求等');
    await user.press(screen.getByTestId('order-remark-row'));
    await user.press(await screen.findByTestId('remark-done'));
    expect(currentToastText()).toBe('输入备注');
    await user.type(screen.getByTestId('remark-input'), '易碎 ');
    await user.press(screen.getByTestId('remark-done'));
    await settle();
    expect(value('remark')).toHaveTextContent('易碎');
    await user.press(screen.getByTestId('order-remark-row'));
    expect(await screen.findByTestId('remark-input')).toHaveDisplayValue('易碎 ');
    await user.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(value('remark')).toHaveTextContent('易碎');
  });

  it('takes at most 150 characters of remark', async () => {
    const user = setupUser();
    await openOrderPage();
    await user.press(screen.getByTestId('order-remark-row'));
    await user.type(await screen.findByTestId('remark-input'), 'x'.repeat(151));
    expect(screen.getByTestId('remark-input')).toHaveDisplayValue('x'.repeat(150));
    expect(screen.getByText('150/150')).toBeTruthy();
  });

  it('ticks and unticks the service terms; a dismissed sheet keeps the choice', async () => {
    const user = setupUser();
    await openOrderPage();
    expect(value('service')).toHaveTextContent('选择服务说明');
    await user.press(screen.getByTestId('order-service-row'));
    expect(await screen.findByLabelText('check_false.png')).toBeTruthy();
    await user.press(screen.getByTestId('service-terms-check'));
    await user.press(screen.getByText('确定'));
    expect(value('service')).toHaveTextContent('服务条款');

    await user.press(screen.getByTestId('order-service-row'));
    expect(await screen.findByLabelText('check_true.png')).toBeTruthy();
    await user.press(screen.getByText('取消'));
    expect(value('service')).toHaveTextContent('服务条款');

    await user.press(screen.getByTestId('order-service-row'));
    await user.press(await screen.findByTestId('service-terms-check'));
    await user.press(screen.getByText('确定'));
    expect(value('service')).toHaveTextContent('选择服务说明');
  });

  it('opens the terms page in place of the sheet and brings the sheet back as it was', async () => {
    const user = setupUser();
    await openOrderPage();
    await user.press(screen.getByTestId('order-service-row'));
    await user.press(await screen.findByTestId('service-terms-check'));
    await user.press(screen.getByText('服务条款'));
    await settle();
    expect(screen.queryByTestId('choose-service-terms')).toBeNull();
    await user.press(screen.getByTestId('web-page-back'));
    await settle();
    expect(await screen.findByLabelText('check_true.png')).toBeTruthy();
  });

  it('starts the time picker at the present, offers nothing earlier and shows the picked time', async () => {
    const user = setupUser();
    await openOrderPage();
    const picked = new Date(Date.now() + 2 * 3600_000);
    dateTimePicker.answer = picked;
    await user.press(screen.getByTestId('order-time-row'));
    await settle();
    const [request] = dateTimePicker.requests;
    expect(request.minTime).toEqual(request.currentTime);
    expect(Math.abs(request.currentTime!.getTime() - Date.now())).toBeLessThan(5_000);
    expect(value('time')).toHaveTextContent(DateTimeUtil.seconds2DateTimeString(Math.trunc(picked.getTime() / 1000)));
    dateTimePicker.answer = null;
    await user.press(screen.getByTestId('order-time-row'));
    await settle();
    expect(value('time')).toHaveTextContent(DateTimeUtil.seconds2DateTimeString(Math.trunc(picked.getTime() / 1000)));
  });
});
