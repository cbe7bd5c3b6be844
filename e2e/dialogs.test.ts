/*
 * Opens the demo page's long dialog in a phone-sized window and checks that its content scrolls
 * while its buttons stay put. The confirm button is measured before and after the scrolling.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, startE2E } from './harness';
import { geometryFaults } from './page_geometry';

const e2e = startE2E();

test('a dialog far taller than the window stays inside it: its content scrolls by the wheel and its buttons stay in view', async () => {
  const { context, page } = await e2e.openApp('dialogDemo');
  await page.getByRole('button', { name: '长内容对话框' }).click();
  const dialog = page.getByTestId('dialog-layer');
  const confirm = dialog.getByRole('button', { name: '确认' });
  await confirm.waitFor();
  await screenshot(page, 'dialog-long-content');

  const window = page.viewportSize()!;
  const button = (await confirm.boundingBox())!;
  assert.ok(button.y >= 0 && button.y + button.height <= window.height, `"确认" at y=${button.y} of ${window.height}`);
  assert.deepEqual(await geometryFaults(page), []);

  const content = dialog.getByTestId('alert-dialog-content');
  const lastLine = dialog.getByText('所属银行：中国银行', { exact: false });
  const box = (await content.boundingBox())!;
  const lastLineShown = async () => {
    const line = (await lastLine.boundingBox())!;
    // Bottom edge against bottom edge, with one pixel allowed for fractional layout.
    return line.y + line.height <= box.y + box.height + 1;
  };
  // Proves that the content overflows; otherwise the loop below would not turn once and the test
  // would still pass.
  assert.equal(await lastLineShown(), false);
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // content first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops after 40 turns of 400 pixels, 16,000 in all, if the end does not come into view.
  for (let turn = 0; turn < 40 && !(await lastLineShown()); turn += 1) await page.mouse.wheel(0, 400);
  assert.equal(await lastLineShown(), true, 'the wheel scrolled the content to its end');
  assert.deepEqual(await confirm.boundingBox(), button);
  await screenshot(page, 'dialog-long-content-end');

  await confirm.click();
  await page.getByText('已确认', { exact: true }).waitFor();
  await context.close();
});
