import type { Page } from 'playwright-core';

import type { E2E } from './harness';

/** The sender of the demo data. */
export const SENDER = '13800000000';

/** In the open contact editor: the place search for `keyword`, and the place of that title confirmed. */
export async function pickPlace(page: Page, keyword: string, title: string): Promise<void> {
  await page.getByTestId('contact-address-row').click();
  await page.getByTestId('place-search-field').fill(keyword);
  await page.getByText(title, { exact: true }).click();
  await page.getByRole('button', { name: '确定地址' }).click();
}

/** Signs the sender in from the order page's bar. */
export async function signInFromBar(e2e: E2E, page: Page): Promise<void> {
  await page.getByTestId('order-sign-in').click();
  await e2e.signIn(page, SENDER);
}

/** From the order page, the goods page open with a leaf two levels deep chosen. */
export async function chooseCake(page: Page): Promise<void> {
  await page.getByTestId('order-goods-row').click();
  await page.getByTestId('edit-goods-info-page').waitFor();
  await page.getByTestId('goods-type-row').click();
  await page.getByText('食品', { exact: true }).click();
  await page.getByText('蛋糕', { exact: true }).click();
  await page.getByTestId('goods-type-list').waitFor({ state: 'detached' });
}

/** Goods of a leaf two levels deep, at the least weight, and the service terms ticked. */
export async function describeGoods(page: Page): Promise<void> {
  await chooseCake(page);
  await page.getByTestId('goods-info-done').click();
  await page.getByTestId('edit-goods-info-page').waitFor({ state: 'detached' });
  await page.getByText('各地价格不同可自改', { exact: true }).waitFor();
  await page.getByTestId('order-service-row').click();
  await page.getByTestId('service-terms-check').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('服务条款', { exact: true }).waitFor();
}

/** "下单" and "确认". */
export async function placeOrder(page: Page): Promise<void> {
  await page.getByTestId('order-main-button').click();
  await page.getByText('确认下单?', { exact: true }).waitFor();
  await page.getByText('确认', { exact: true }).click();
}
