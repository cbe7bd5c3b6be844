import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { VETERAN_NOTICES, VETERAN_ORDERS, VETERAN_PHONE } from '../dev-service/src/seed';
import { screenshot, startE2E } from './harness';
import { type ScrollInput, scrollIntoView } from './user_scroll';

const e2e = startE2E();

/** The service reseeded, then a fresh profile (a touch phone's for `by: 'touch'`) signed in as `phone`. */
async function signedIn(phone: string, by: ScrollInput) {
  await e2e.postHook('/__test__/reset', {});
  const context = await e2e.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    ...(by === 'touch' ? { isMobile: true, hasTouch: true } : {}),
  });
  const page = await context.newPage();
  await page.goto(e2e.appUrl('phoneSignIn'));
  await e2e.signIn(page, phone);
  return { page, close: () => context.close() };
}

/** The page numbers of the list `path` ("/userNotice/index") that the app asks for from now on. */
function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith(path)) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

async function isInsideWindow(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).boundingBox();
  return !!box && box.y >= 0 && box.y + box.height <= 844;
}

for (const by of ['wheel', 'touch'] as const) {
  test(`the notices list moves by ${by} and loads its second page only when scrolled to its end`, async () => {
    const { page, close } = await signedIn(VETERAN_PHONE, by);
    const asked = pagesAsked(page, '/userNotice/index');
    await page.goto(e2e.appUrl('notices'));
    await page.getByTestId('notice-row-0').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    assert.deepEqual(asked, [0], 'only the first page at open');
    assert.equal(await isInsideWindow(page, 'notice-row-19'), false, 'the first page is taller than the window');

    const last = page.getByTestId(`notice-row-${VETERAN_NOTICES - 1}`);
    await scrollIntoView(page, last, by);
    await last.getByText('订单已取消（1）').waitFor();
    assert.deepEqual(asked, [0, 1]);
    assert.equal(await isInsideWindow(page, 'notice-row-0'), false, 'the list moved, not the window');
    await screenshot(page, `notices-scrolled-by-${by}`);
    await close();
  });
}

test('a long itinerary list shows its last row when wheeled to its end', async () => {
  const { page, close } = await signedIn(VETERAN_PHONE, 'wheel');
  const { token } = await e2e.hook<{ token: string }>(`/__test__/token?phone=${VETERAN_PHONE}`);
  const lastPage = await fetch(`${e2e.serviceUrl.replace(/\/$/, '')}/api/order/orderList?page=1&pageSize=20`, { headers: { token } });
  const oldest = ((await lastPage.json()) as { data: { order_no: string }[] }).data.at(-1);
  assert.ok(oldest && VETERAN_ORDERS > 20, 'the user has more orders than one page');

  await page.goto(e2e.appUrl('itineraries'));
  const tab = page.getByTestId('itinerary-tab-0');
  await tab.getByTestId(/^itinerary-\d/).first().waitFor();
  await scrollIntoView(page, tab.getByTestId(`itinerary-${oldest.order_no}`));
  await screenshot(page, 'itineraries-scrolled-to-end');
  await close();
});
