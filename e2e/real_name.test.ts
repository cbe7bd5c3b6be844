import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, startE2E } from './harness';
import { wheelAndTap } from './user_scroll';

const e2e = startE2E();
const PHONE = '13912345670';
const TILES = ['idCardPortrait', 'idCardEmblem', 'upperBody', 'image1', 'image2'];

// The form is taller than the window: its tiles and "提交审核" are reached with the wheel and tapped where they show.
test('a new user hands in the five photos and sees the review under way', async () => {
  const { context, page } = await e2e.openSignedIn(PHONE);

  await page.goto(e2e.appUrl('realNameVerify'));
  await page.getByTestId('real-name-verify-page').waitFor();
  await screenshot(page, 'real-name-form-empty');
  for (const tile of TILES) {
    await wheelAndTap(page, page.getByTestId(`real-name-tile-${tile}`));
    await page.getByTestId('real-name-pick-camera').click();
    await page.getByTestId(`real-name-photo-${tile}`).waitFor();
    await page.getByTestId('real-name-picker-dialog').waitFor({ state: 'detached' });
  }
  await screenshot(page, 'real-name-form-filled');
  await wheelAndTap(page, page.getByRole('button', { name: '提交审核' }));

  await page.getByText('审核中', { exact: true }).waitFor();
  await page.getByText('身份认证已提交，正在审核中...', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('real-name-verify-page').count(), 0);
  await screenshot(page, 'real-name-state-reviewing');

  const received = await e2e.hook<{ multipart: { name: string; kind: string; size?: number; mimetype?: string }[] | null }>(
    `/__test__/last-request?path=${encodeURIComponent('/user/idcardAndFace')}`,
  );
  assert.deepEqual(
    received.multipart?.map((part) => [part.name, part.kind, part.mimetype]),
    TILES.map((_, i) => [`files[${i}]`, 'file', 'application/octet-stream']),
  );
  assert.ok(received.multipart?.every((part) => (part.size ?? 0) > 100), 'every photo carries its bytes');
  await context.close();
});
