import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevService } from '../../test/dev_service';
import { pushNamed } from '../app/navigator';
import { serverAPI } from '../app/server_api';
import { BankCard } from '../model/bank_card';
import { closeAllDialogs } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';
import { formOf, mountSignedIn, openPage, settle, useScreenTimers } from '../../test/addresses_screen_kit';

const dev = withDevService();

let writes: jest.SpyInstance[];
beforeEach(() => {
  // A dialog left open by an earlier test would stand over this one's.
  closeAllDialogs();
  useScreenTimers();
  writes = [jest.spyOn(serverAPI, 'newBankCard'), jest.spyOn(serverAPI, 'updateBankCard'), jest.spyOn(serverAPI, 'delBankCard')];
});
afterEach(async () => {
  writes.forEach((spy) => spy.mockRestore());
  await settle(3_000);
  jest.useRealTimers();
});

const BANK = '输入所属银行';
const NUMBER = '输入银行卡号 XXXXXX XXXXXXXXXXXX X';
const HOLDER = '输入持卡人姓名';
const field = (hint: string) => screen.getByPlaceholderText(hint);

/** Types or pastes into a field as a phone or a browser delivers it: cut to the field's own limit first. */
async function enter(hint: string, text: string) {
  const { maxLength } = field(hint).props as { maxLength?: number };
  await fireEvent.changeText(field(hint), maxLength === undefined ? text : text.slice(0, maxLength));
}
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openEditor(withCard = false) {
  await mountSignedIn(dev);
  const card = withCard ? (await serverAPI.bankCards())[0] : undefined;
  const opened = await openPage(() => pushNamed<boolean>('editBankCard', card));
  await screen.findByTestId('edit-bank-card-page');
  return { opened, card };
}

async function fill(bank: string, number: string, holder: string) {
  await enter(BANK, bank);
  await enter(NUMBER, number);
  await enter(HOLDER, holder);
}

describe('the bank-card editor', () => {
  it('adds a card after a confirmation that shows the number and holder in full', async () => {
    const { opened } = await openEditor();
    expect(screen.getByText('银行卡')).toBeOnTheScreen();
    expect(screen.queryByText('删除信息')).toBeNull();
    expect(field(BANK)).toHaveDisplayValue('');
    expect([field(BANK).props.maxLength, field(HOLDER).props.maxLength]).toEqual([19, 20]);
    await fill('中国银行', '6216610100001234567', '李四');
    await press('保存使用');
    expect(await screen.findByText('银行卡号：6216610100001234567\n持卡人：李四\n所属银行：中国银行')).toBeOnTheScreen();
    await press('确认');
    await waitFor(() => expect(opened.result).toBe(true));
    expect(currentToastText()).toBe('保存成功');
    expect(await formOf(dev, '/userbank/add')).toEqual([
      ['name', '李四'],
      ['card_number', '6216610100001234567'],
      ['bank', '中国银行'],
    ]);
  });

  it.each([
    ['', '6216610100001234567', '李四', '请填写完整信息'],
    ['中国银行', '', '李四', '请填写完整信息'],
    ['中国银行', '6216610100001234567', '', '请填写完整信息'],
    ['', '', '', '请填写完整信息'],
    ['中国银行', '6216610100001234567', '李', '请正确输入持卡人姓名'],
  ])('refuses bank "%s", number "%s", holder "%s" with %s and no dialog', async (bank, number, holder, toast) => {
    await openEditor();
    await fill(bank, number, holder);
    await press('保存使用');
    expect(currentToastText()).toBe(toast);
    expect(screen.queryByText('确认信息')).toBeNull();
  });

  it.each([
    ['6216 6101 0000 1234', '6216610100001234'],
    ['6216-6101-0000-123X', '621661010000123'],
    ['abc', ''],
  ])('the number field keeps the digits of "%s": "%s"', async (typed, kept) => {
    await openEditor();
    await enter(NUMBER, typed);
    expect(field(NUMBER)).toHaveDisplayValue(kept);
  });

  it.each([
    ['6216 6101 0000 1234 567', '6216610100001234567'],
    ['６２１６６１０１００００１２３４５６７', '6216610100001234567'],
  ])('saves the whole number pasted as "%s"', async (pasted, number) => {
    const { opened } = await openEditor();
    await fill('中国银行', pasted, '李四');
    expect(field(NUMBER)).toHaveDisplayValue(number);
    await press('保存使用');
    expect(await screen.findByText(`银行卡号：${number}\n持卡人：李四\n所属银行：中国银行`)).toBeOnTheScreen();
    await press('确认');
    await waitFor(() => expect(opened.result).toBe(true));
    expect(await formOf(dev, '/userbank/add')).toContainEqual(['card_number', number]);
  });

  it.each([
    ['abc', ''],
    ['62166101000012345678', '6216610100001234567'],
    ['6216 6101 000O 1234', '621661010001234'],
  ])('a number pasted as "%s" loses characters: the field keeps "%s" and the save says the number is wrong', async (pasted, kept) => {
    await openEditor();
    await fill('中国银行', pasted, '李四');
    expect(field(NUMBER)).toHaveDisplayValue(kept);
    await press('保存使用');
    expect(currentToastText()).toBe('请正确输入银行卡号');
    expect(screen.queryByText('确认信息')).toBeNull();
    // Typed again, the number goes through.
    await enter(NUMBER, '6216610100001234567');
    await press('保存使用');
    expect(await screen.findByText('确认信息')).toBeOnTheScreen();
  });

  it('an add whose answer is lost is found in the card list and saved once; while the list cannot be read the result is not known', async () => {
    const { opened } = await openEditor();
    await fill('中国银行', '6216610100001234567', '李四');
    await dev.fault('/userbank/add', 'lost');
    await dev.fault('/userbank/index', 'status', { status: 503 });
    await press('保存使用');
    await press('确认');
    await waitFor(() => expect(currentToastText()).toBe('结果未知，正在查询，约2分钟后可重试'));
    expect(opened.settled).toBe(false);
    expect(field(NUMBER)).toHaveDisplayValue('6216610100001234567');

    await press('保存使用');
    await press('确认');
    await waitFor(() => expect(opened.result).toBe(true));
    expect(currentToastText()).toBe('保存成功');
    expect(writes[0]).toHaveBeenCalledTimes(1);
    expect((await serverAPI.bankCards()).filter((card) => card.cardNumber === '6216610100001234567')).toHaveLength(1);
  });

  it('takes a holder of blanks to the dialog; cancelling it sends nothing', async () => {
    const { opened } = await openEditor();
    await fill('中国银行', '6216610100001234567', '  ');
    await press('保存使用');
    await screen.findByText('确认信息');
    await press('取消');
    await settle();
    expect(screen.queryByText('确认信息')).toBeNull();
    expect(writes.every((spy) => spy.mock.calls.length === 0)).toBe(true);
    expect(opened.settled).toBe(false);
  });

  it('shows the card it edits; a save without changes updates that card', async () => {
    const { opened, card } = await openEditor(true);
    expect(field(BANK)).toHaveDisplayValue('招商银行');
    expect(field(NUMBER)).toHaveDisplayValue('6225880212341234');
    expect(field(HOLDER)).toHaveDisplayValue('张三');
    await press('保存使用');
    await press('确认');
    await waitFor(() => expect(opened.result).toBe(true));
    expect(writes[1]).toHaveBeenCalledWith((card as BankCard).id, '张三', '6225880212341234', '招商银行');
    expect(writes[0]).not.toHaveBeenCalled();
  });

  it('a refused save shows the service message and keeps the fields', async () => {
    const { opened } = await openEditor(true);
    await fireEvent.changeText(field(NUMBER), '1234');
    await press('保存使用');
    await press('确认');
    await waitFor(() => expect(currentToastText()).toBe('银行卡号有误'));
    await settle();
    expect(opened.settled).toBe(false);
    expect(field(NUMBER)).toHaveDisplayValue('1234');
  });

  it('edits a card that came without an id as a card: its save and delete go to the service, which refuses them, and nothing is added', async () => {
    await mountSignedIn(dev);
    const [first] = await serverAPI.bankCards();
    const opened = await openPage(() => pushNamed<boolean>('editBankCard', new BankCard({ ...first, id: undefined })));
    await press('保存使用');
    await press('确认');
    await waitFor(() => expect(currentToastText()).toBe('请填写银行卡编号'));
    await press('删除信息');
    await press('确认');
    await waitFor(() => expect(writes[2]).toHaveBeenCalledWith(undefined));
    expect(writes[0]).not.toHaveBeenCalled();
    expect(writes[1]).toHaveBeenCalledWith(undefined, first.name, first.cardNumber, first.bank);
    await settle();
    expect(opened.settled).toBe(false);
    expect(await serverAPI.bankCards()).toHaveLength(1);
  });

  it('deletes after its own confirmation; cancelling it keeps the card', async () => {
    const { opened, card } = await openEditor(true);
    await press('删除信息');
    expect(await screen.findByText('确认删除此银行卡信息?')).toBeOnTheScreen();
    await press('取消');
    await settle();
    expect(writes[2]).not.toHaveBeenCalled();
    await press('删除信息');
    await press('确认');
    await waitFor(() => expect(opened.result).toBe(true));
    expect(currentToastText()).toBe('删除成功');
    expect(writes[2]).toHaveBeenCalledWith((card as BankCard).id);
  });

  it('going back pops nothing', async () => {
    const { opened } = await openEditor(true);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toEqual({ settled: true, result: undefined });
  });
});
