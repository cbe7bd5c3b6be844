import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, startE2E } from './harness';

const e2e = startE2E();

test('a fresh profile shows the guide; finishing it lands on the next route and a reload skips it', async () => {
  const { context, page } = await e2e.openApp();
  await page.getByTestId('guide-page').waitFor();
  assert.equal(await page.getByTestId('guide-enter').count(), 0, 'no arrow before the last picture');
  await page.getByTestId('guide-pager').evaluate((element) => {
    element.scrollLeft = element.clientWidth * 2;
    element.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId('guide-enter').waitFor();
  await screenshot(page, 'guide-last-page');
  await page.getByTestId('guide-enter').click();
  await page.getByText('No route defined for /', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('guide-page').count(), 0);
  await page.reload();
  await page.getByText('No route defined for /', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('guide-page').count(), 0, 'the guide is not shown again');
  await context.close();
});
