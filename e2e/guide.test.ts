import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, showGuideEnd, startE2E } from './harness';

const e2e = startE2E();

test('a fresh profile shows the guide; finishing it lands on the home screen under the privacy consent, and a reload skips it', async () => {
  const { context, page } = await e2e.openApp();
  await page.getByTestId('guide-page').waitFor();
  assert.equal(await page.getByTestId('guide-enter').count(), 0, 'no arrow before the last picture');
  await showGuideEnd(page);
  await screenshot(page, 'guide-last-page');
  await page.getByTestId('guide-enter').click();
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('privacy-policy-dialog').waitFor();
  assert.equal(await page.getByTestId('guide-page').count(), 0);
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  assert.equal(await page.getByTestId('guide-page').count(), 0, 'the guide is not shown again');
  await page.getByTestId('privacy-policy-dialog').waitFor();
  await page.getByTestId('privacy-policy-agree').click();
  await page.getByTestId('privacy-policy-dialog').waitFor({ state: 'detached' });
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  await page.getByText('北京市', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('privacy-policy-dialog').count(), 0, 'the consent is asked only until it is given');
  await context.close();
});
