import assert from 'node:assert/strict';
import { test } from 'node:test';

import { finishGuide, screenshot, showGuideEnd, startE2E } from './harness';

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

/**
 * Records, in the page, whether the root showed views of the app (more than the
 * platform's app container) before the view with `testId` arrived.
 */
function watchFirstInsertion(testId: string) {
  const state = window as unknown as { firstInsertionHolds?: boolean };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    if (root.querySelector(`[data-testid="${testId}"]`)) {
      state.firstInsertionHolds ??= true;
      observer.disconnect();
    } else if (root.querySelectorAll('*').length > 1) {
      state.firstInsertionHolds = false;
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

test('the first screen arrives with the app\'s first views, not a render pass after the safe-area measurement', async () => {
  for (const [testId, returning] of [['guide-page', false], ['home-page', true]] as const) {
    const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    if (returning) {
      await page.goto(e2e.appUrl());
      await finishGuide(page);
      await page.getByTestId('privacy-policy-agree').click();
      await page.getByTestId('home-page').waitFor();
    }
    await context.addInitScript(watchFirstInsertion, testId);
    await page.goto(e2e.appUrl());
    await page.getByTestId(testId).waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { firstInsertionHolds?: boolean }).firstInsertionHolds), true, testId);
    await context.close();
  }
});
