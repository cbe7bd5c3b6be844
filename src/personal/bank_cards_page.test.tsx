import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevService } from '../../test/dev_service';
import { pushNamed } from '../app/navigator';
import { serverAPI } from '../app/server_api';
import { BankCard } from '../model/bank_card';
import { currentToastText } from '../widget/toast';
import { mountSignedIn, OPENER_TEXT, openPage, settle, useScreenTimers } from '../../test/addresses_screen_kit';

const dev = withDevService();

let bankCards: jest.SpyInstance;
beforeEach(() => {
  useScreenTimers();
  bankCards = jest.spyOn(serverAPI, 'bankCards');
});
afterEach(async () => {
  bankCards.mockRestore();
  await settle(3_000);
  jest.useRealTimers();
});

const card = (fields: Partial<BankCard>) => new BankCard({ id: 9, name: '张三', cardNumber: '6225880212341234', bank: '招商银行', ...fields });

async function openList(selectMode?: unknown, cards?: BankCard[]) {
  if (cards) bankCards.mockResolvedValueOnce(cards);
  await mountSignedIn(dev);
  const opened = await openPage(() => pushNamed<BankCard>('bankCards', selectMode));
  await screen.findByTestId('bank-card-row-0');
  return opened;
}

describe('the bank-card list', () => {
  it.each([
    ['13812345678', '王小明', '138****678', '王*明 / 招商银行'],
    ['6225880212341234', '张三', '622****234', '张* / 招商银行'],
    ['6225880212341234', '欧阳小明明', '622****234', '欧****明明 / 招商银行'],
    // Shorter than the masks need: still a row, and never the whole number.
    ['12345', '李', '****', '* / 招商银行'],
    ['123456', '李四', '****', '李* / 招商银行'],
    // Direction controls in what the user typed reorder nothing beside it.
    ['6225880212341234', '张\u202e三', '622****234', '张* / 招商银行'],
    ['6225880212341234', '张三', '622****234', '张* / 招商银行', '招商\u202e银行'],
    ['6225880212341234', '张三', '622****234', '张* / 招商银行', '\u2067招商银行'],
  ])('masks %s of %s as %s, %s', async (cardNumber, name, first, second, bank = '招商银行') => {
    await openList(false, [card({ cardNumber, name, bank })]);
    expect(screen.getByText('收款账户')).toBeOnTheScreen();
    expect(screen.getByText(first)).toBeOnTheScreen();
    expect(screen.getByText(second)).toBeOnTheScreen();
  });

  it('as a picker closes with the tapped card', async () => {
    const opened = await openList(true);
    await fireEvent.press(screen.getByTestId('bank-card-row-0'));
    await settle();
    expect(opened.result).toBeInstanceOf(BankCard);
    expect(opened.result).toMatchObject({ id: 1, bank: '招商银行' });
    expect(screen.getByText(OPENER_TEXT)).toBeOnTheScreen();
  });

  it('opened without an argument, a tap on a row does nothing', async () => {
    const opened = await openList();
    await fireEvent.press(screen.getByTestId('bank-card-row-0'));
    await settle();
    expect(opened.settled).toBe(false);
  });

  it('as a picker, the edit icon opens the editor; after a delete the list reloads and stays a picker', async () => {
    const opened = await openList(true);
    await fireEvent.press(screen.getByTestId('bank-card-row-0-edit'));
    await settle();
    await screen.findByTestId('edit-bank-card-page');
    await fireEvent.press(screen.getByRole('button', { name: '删除信息' }));
    await fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(currentToastText()).toBe('删除成功'));
    await settle();
    await screen.findByText('空空如也');
    expect(bankCards).toHaveBeenCalledTimes(2);
    expect(opened.settled).toBe(false);
    expect(screen.getByText('新建账户')).toBeOnTheScreen();
  });

  it('going back from the editor reloads nothing', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bank-cards-page-add'));
    await settle();
    await screen.findByTestId('edit-bank-card-page');
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    expect(bankCards).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bank-card-row-0')).toBeOnTheScreen();
  });
});
