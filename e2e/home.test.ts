import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { finishGuide, screenshot, startE2E } from './harness';
import { assertSamePoint, middleOf, pinTip } from './page_geometry';

const e2e = startE2E();

/** The font faces the browser drew the element showing `text` in. */
async function facesOf(page: Page, text: string): Promise<string[]> {
  await page.getByText(text, { exact: true }).first().evaluate((element) => element.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-face-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await page.evaluate(() => document.querySelector('[data-face-probe]')?.removeAttribute('data-face-probe'));
    await cdp.detach();
  }
}

test('Chinese texts, in the page and in its dialogs, are drawn in one Simplified Chinese face', async () => {
  const { context, page } = await e2e.openApp();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  // The machine's CJK fonts hold Japanese, Korean and Traditional faces too: the page's
  // language and font families must pick the Simplified one, for the digits as well.
  const simplified = ['Noto Sans CJK SC'];
  await page.getByTestId('guide-page').waitFor();
  await finishGuide(page);
  await page.getByTestId('privacy-policy-dialog').waitFor();
  assert.deepEqual(await facesOf(page, '同意'), simplified, 'the consent dialog');
  await page.getByTestId('privacy-policy-agree').click();
  for (const text of ['我要下单', '东城区长安街1号天安门']) {
    await page.getByText(text, { exact: true }).waitFor();
    assert.deepEqual(await facesOf(page, text), simplified, text);
  }
  await context.close();
});

test('the home screen locates the sender; a contact edited through the place search shows in its row', async () => {
  const { page, close } = await e2e.openHome();
  await page.getByText('北京市', { exact: true }).waitFor();
  await page.getByText('东城区长安街1号天安门', { exact: true }).waitFor();
  await page.getByText('请完善发件人信息', { exact: true }).waitFor();
  await page.getByText('请填写收件人信息', { exact: true }).waitFor();
  await screenshot(page, 'home');

  await page.getByTestId('home-receiver-row').click();
  await page.getByTestId('edit-address-contact-page').waitFor();
  await page.getByText('收件信息', { exact: true }).waitFor();
  await page.getByTestId('contact-confirm').click();
  await page.getByText('输入地址', { exact: true }).waitFor();

  await page.getByTestId('contact-address-row').click();
  await page.getByTestId('locate-address-page').waitFor();
  await page.getByTestId('place-row').first().waitFor();
  assert.equal(await page.getByTestId('place-row').count(), 6, 'at most six places');
  assert.equal(await page.getByTestId('place-current-badge').count(), 1);
  await page.getByTestId('place-search-field').fill('阳光');
  await page.getByText('阳光幸福小区', { exact: true }).waitFor();
  await screenshot(page, 'place-search');
  await page.getByText('阳光幸福小区', { exact: true }).click();
  await page.getByTestId('place-confirmation').waitFor();
  // The map is centred on the place: the pin points at the middle of the map.
  const placeMap = page.getByTestId('place-map');
  assertSamePoint(await pinTip(placeMap.locator('[data-testid^="amap-marker-"]')), await middleOf(placeMap), 'the place pin');
  await screenshot(page, 'place-confirm');
  await page.getByRole('button', { name: '确定地址' }).click();
  await page.getByTestId('locate-address-page').waitFor({ state: 'detached' });

  const editor = page.getByTestId('edit-address-contact-page');
  assert.match(await editor.getByTestId('contact-address').inputValue(), /建设路1号阳光幸福小区$/);
  await editor.getByTestId('contact-house').fill('3号楼2单元');
  await editor.getByTestId('contact-name').fill('李四');
  await editor.getByTestId('contact-mobile').fill('2391234567899');
  assert.equal(await editor.getByTestId('contact-mobile').inputValue(), '23912345678', 'at most 11 characters');
  await page.getByTestId('contact-confirm').click();
  await page.getByText('手机号码有误', { exact: true }).waitFor();
  await editor.getByTestId('contact-mobile').fill('13912345678');
  await page.getByTestId('contact-confirm').click();
  await editor.waitFor({ state: 'detached' });

  await page.getByText('李四 13912345678', { exact: true }).waitFor();
  await page.getByText('请填写发件人门牌号', { exact: true }).waitFor();
  await screenshot(page, 'home-receiver-filled');

  // The sender completed as well: the order page opens for the two contacts.
  await page.getByTestId('home-sender-row').click();
  await editor.waitFor();
  await page.getByText('发件信息', { exact: true }).waitFor();
  assert.equal(await editor.getByTestId('contact-address').inputValue(), '东城区长安街1号天安门');
  await editor.getByTestId('contact-house').fill('1号楼');
  await editor.getByTestId('contact-name').fill('张三');
  await editor.getByTestId('contact-mobile').fill('13800000000');
  await page.getByTestId('contact-confirm').click();
  await page.getByTestId('create-order-page').waitFor();
  await screenshot(page, 'home-to-order-page');
  await close();
});

test('signed out, the take tab offers only the sign-in and the personal icon opens the sign-in page', async () => {
  const { page, close } = await e2e.openHome();
  await page.getByTestId('home-tab-1').click();
  await page.getByRole('button', { name: '登录' }).waitFor();
  await page.getByTestId('home-personal').click();
  await page.getByTestId('phone-sign-in-page').waitFor();
  await close();
});

test('signing in from the take tab shows the first waiting orders there', async () => {
  const { page, close } = await e2e.openHome();
  await page.getByTestId('home-tab-1').click();
  await page.getByRole('button', { name: '登录' }).click();
  await e2e.signIn(page, '13800000001');
  await page.getByTestId('home-wait-order-row').first().waitFor();
  assert.ok((await page.getByTestId('home-wait-order-row').count()) <= 2, 'at most two rows on the home screen');
  await page.getByText(/费用: ¥\d+\.\d\d/).first().waitFor();
  await screenshot(page, 'home-take-tab');
  await close();
});
