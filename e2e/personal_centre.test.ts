import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, startE2E } from './harness';

const e2e = startE2E();
const DEMO_PHONE = '13800000000';

test('the demo user sees the personal centre, reads a notice and signs out from the settings', async () => {
  const { context, page } = await e2e.openSignedIn(DEMO_PHONE);

  await page.goto(e2e.appUrl('mine'));
  const mine = page.getByTestId('mine-page');
  await mine.waitFor();
  await mine.getByText('演示用户', { exact: true }).waitFor();
  await mine.getByText('已认证', { exact: true }).waitFor();
  await mine.getByText('400-800-8000', { exact: true }).waitFor();
  await screenshot(page, 'personal-centre');

  // Notices: the newest is unread; opening it shows it in full and takes its dot away.
  await page.getByTestId('mine-notices').click();
  const notices = page.getByTestId('notices-page');
  await notices.getByText('系统维护通知', { exact: true }).waitFor();
  assert.equal(await notices.getByTestId('notice-row-0-dot').count(), 1);
  await screenshot(page, 'notices');
  await notices.getByTestId('notice-row-0').click();
  const detail = page.getByTestId('notice-detail-page');
  await detail.getByText('消息详情', { exact: true }).waitFor();
  await detail.getByText(/本周日凌晨2:00至4:00系统维护/).waitFor();
  await detail.getByTestId('app-bar-back').click();
  await detail.waitFor({ state: 'detached' });
  assert.equal(await notices.getByTestId('notice-row-0-dot').count(), 0);
  await notices.getByTestId('app-bar-back').click();
  await notices.waitFor({ state: 'detached' });

  // The about page shows the version.
  await mine.getByText(/^关于/).click();
  const about = page.getByTestId('about-page');
  await about.getByText(/^V \d+\.\d+\.\d+$/).waitFor();
  await screenshot(page, 'about');
  await about.getByTestId('app-bar-back').click();
  await about.waitFor({ state: 'detached' });

  // Sign-out closes the settings and the personal centre; the stored sign-in goes.
  await mine.getByText('帐户设置', { exact: true }).click();
  const settings = page.getByTestId('settings-page');
  await settings.getByText('收款帐户', { exact: true }).waitFor();
  await screenshot(page, 'settings');
  await settings.getByRole('button', { name: '退出帐号' }).click();
  await settings.waitFor({ state: 'detached' });
  await mine.waitFor({ state: 'detached' });
  const logout = await e2e.hook<{ method: string }>(`/__test__/last-request?path=${encodeURIComponent('/user/logout')}`);
  assert.equal(logout.method, 'GET');

  await page.goto(e2e.appUrl('mine'));
  await page.getByTestId('mine-page').getByText('登录', { exact: true }).waitFor();
  await page.getByTestId('mine-page').getByText('未认证', { exact: true }).waitFor();
  await context.close();
});

test('a new user frames a picture from the gallery and gets it as the avatar', async () => {
  const phone = '13912345671';
  const { context, page } = await e2e.openSignedIn(phone);

  await page.goto(e2e.appUrl('editAvatar'));
  await page.getByTestId('edit-avatar-page').waitFor();
  // The avatar is shown whole, as a square across the screen.
  const shown = await page.getByTestId('edit-avatar-image').boundingBox();
  assert.deepEqual(shown && [shown.width, shown.height], [390, 390]);
  await page.getByText('编辑', { exact: true }).click();
  await page.getByTestId('avatar-pick-gallery').click();
  const processing = page.getByTestId('process-avatar-page');
  await processing.waitFor();
  await processing.getByTestId('image-cropper').locator('img').first().waitFor();
  await screenshot(page, 'process-avatar');
  await processing.getByText('确定', { exact: true }).click();
  await page.getByText('头像更新成功', { exact: true }).waitFor();
  await processing.waitFor({ state: 'detached' });
  await page.getByTestId('edit-avatar-page').waitFor({ state: 'detached' });

  const upload = await e2e.hook<{ multipart: { name: string; kind: string; mimetype?: string }[] | null }>(
    `/__test__/last-request?path=${encodeURIComponent('/common/upload')}`,
  );
  assert.deepEqual(upload.multipart?.map((part) => [part.name, part.kind, part.mimetype]), [['file', 'file', 'application/octet-stream']]);
  const profile = await e2e.hook<{ form: [string, string][] }>(`/__test__/last-request?path=${encodeURIComponent('/user/profile')}`);
  assert.equal(profile.form[0]?.[0], 'avatar');
  assert.match(profile.form[0]?.[1] ?? '', /^\/uploads\//);

  await page.goto(e2e.appUrl('settings'));
  const avatar = page.getByTestId('settings-avatar');
  await avatar.waitFor();
  assert.match((await avatar.locator('img').first().getAttribute('src')) ?? '', /\/uploads\//);
  await context.close();
});
