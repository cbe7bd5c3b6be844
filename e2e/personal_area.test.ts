import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type OpenPage, screenshot, startE2E } from './harness';
import { openCashOut } from './personal_steps';

const e2e = startE2E();
const DEMO_PHONE = '13800000000';

/** The service's data reset, then a fresh profile signed in as the demo user. */
async function signedInPage(): Promise<OpenPage> {
  await fetch(`${e2e.serviceUrl.replace(/\/$/, '')}/__test__/reset`, { method: 'POST' });
  return e2e.openSignedIn(DEMO_PHONE);
}

test('the wallet shows the balance and bills, and a cash-out pays to a card picked from the list', async () => {
  const { page, close } = await signedInPage();
  await page.goto(e2e.appUrl('wallet'));
  const wallet = page.getByTestId('wallet-page');
  await wallet.getByText('¥168.50').waitFor();
  await wallet.getByText('提现到招商银行(尾号1234)').waitFor();
  await wallet.getByText('- 50.00').waitFor();
  await screenshot(page, 'wallet');

  await wallet.getByRole('button', { name: '提现' }).click();
  const cashOut = page.getByTestId('cash-out-page');
  await cashOut.getByText('可提现金额: 168.5，').waitFor();
  await cashOut.getByTestId('cash-out-card').click();
  await page.getByTestId('bank-cards-page').getByText('622****234').click();
  await page.getByTestId('bank-cards-page').waitFor({ state: 'detached' });
  await cashOut.getByText('张* / 招商银行').waitFor();
  await cashOut.getByPlaceholder('输入金额').fill('50');
  await screenshot(page, 'cash-out-filled');
  await cashOut.getByRole('button', { name: '提现' }).click();
  await page.getByText('提现金额：¥50.0', { exact: false }).waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('成功提现¥50.0').waitFor();
  await cashOut.getByText('可提现金额: 118.5，').waitFor();
  assert.equal(await cashOut.getByPlaceholder('输入金额').inputValue(), '');

  // Opened anew, the wallet shows the service's balance and the new bill.
  await page.goto(e2e.appUrl('wallet'));
  await page.getByTestId('wallet-page').getByText('¥118.50').waitFor();
  await page.getByTestId('wallet-page').getByText('提现到招商银行(尾号1234)').first().waitFor();
  await close();
});

test('a cash-out whose answer is lost after the service paid out is read back and told as done, its amount cleared', async () => {
  const { page, close } = await signedInPage();
  const cashOut = await openCashOut(e2e, page, '10');
  await e2e.postHook('/__test__/fault', { path: '/user/withdraw', kind: 'lost' });
  await cashOut.getByRole('button', { name: '提现' }).click();
  await page.getByRole('button', { name: '确认' }).click();

  await page.getByText('成功提现¥10.0').waitFor();
  await cashOut.getByText('可提现金额: 158.5，').waitFor();
  assert.equal(await cashOut.getByPlaceholder('输入金额').inputValue(), '');
  await screenshot(page, 'cash-out-answer-lost');
  assert.equal(await e2e.requestCount('/user/withdraw'), 1);

  await cashOut.getByTestId('app-bar-back').click();
  await page.getByTestId('wallet-page').getByText('¥158.50').waitFor();
  await close();
});

test('an address is edited and deleted from the address book', async () => {
  const { page, close } = await signedInPage();
  await page.goto(e2e.appUrl('addresses'));
  const book = page.getByTestId('addresses-page');
  await book.getByText('北京市朝阳区建国路88号SOHO现代城3号楼1201').waitFor();
  await book.getByText('默认').waitFor();
  await screenshot(page, 'addresses');

  await book.getByTestId('address-row-0-edit').click();
  const editor = page.getByTestId('edit-address-page');
  await editor.getByText('编辑地址').waitFor();
  await editor.getByPlaceholder('楼号、单元、门牌号等').fill('5号楼808');
  await editor.getByPlaceholder('手机号码').fill('23800000000');
  await editor.getByRole('button', { name: '保存使用' }).click();
  await page.getByText('手机号码有误').waitFor();
  await editor.getByPlaceholder('手机号码').fill('13800000000');
  await screenshot(page, 'edit-address');
  await editor.getByRole('button', { name: '保存使用' }).click();
  await editor.waitFor({ state: 'detached' });
  await book.getByText('北京市朝阳区建国路88号SOHO现代城5号楼808').waitFor();

  await book.getByTestId('address-row-0-edit').click();
  await page.getByTestId('edit-address-page').getByRole('button', { name: '删除地址' }).click();
  await page.getByTestId('edit-address-page').waitFor({ state: 'detached' });
  await book.getByTestId('address-row-1').waitFor();
  assert.equal(await book.getByText('北京市朝阳区建国路88号SOHO现代城5号楼808').count(), 0);
  await close();
});

test('a bank card is added after its confirmation and listed masked', async () => {
  const { page, close } = await signedInPage();
  await page.goto(e2e.appUrl('bankCards'));
  const list = page.getByTestId('bank-cards-page');
  await list.getByText('622****234').waitFor();
  await list.getByText('新建账户').click();
  const editor = page.getByTestId('edit-bank-card-page');
  await editor.getByRole('button', { name: '保存使用' }).click();
  await page.getByText('请填写完整信息').waitFor();
  await editor.getByPlaceholder('输入所属银行').fill('中国银行');
  // Pasted in its printed groups, the number is kept whole.
  await editor.getByPlaceholder('输入银行卡号 XXXXXX XXXXXXXXXXXX X').fill('6216 6101 0000 1234 567');
  assert.equal(await editor.getByPlaceholder('输入银行卡号 XXXXXX XXXXXXXXXXXX X').inputValue(), '6216610100001234567');
  await editor.getByPlaceholder('输入持卡人姓名').fill('李小四');
  await screenshot(page, 'edit-bank-card');
  await editor.getByRole('button', { name: '保存使用' }).click();
  await page.getByText('持卡人：李小四', { exact: false }).waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await editor.waitFor({ state: 'detached' });
  await list.getByText('621****567').waitFor();
  await list.getByText('李*四 / 中国银行').waitFor();
  await screenshot(page, 'bank-cards');
  await close();
});
