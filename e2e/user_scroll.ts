import type { Locator, Page } from 'playwright-core';

/** How the user moves a page: the mouse wheel, or a finger on a touch screen (the context needs `hasTouch`). */
export type ScrollInput = 'wheel' | 'touch';

/** How far one turn of the wheel or one swipe moves, in pixels. */
const STEP = 300;
/** Time for the browser to scroll (a swipe's fling included) and for a list to render what it shows. */
const SETTLE_MS = 150;

/** The box of `target` on the screen, or nothing while it is not laid out. */
async function boxOf(target: Locator) {
  if ((await target.count()) === 0) return null;
  return target.boundingBox({ timeout: 1_000 }).catch(() => null);
}

function insideWindow(page: Page, box: { y: number; height: number } | null): boolean {
  const height = page.viewportSize()?.height ?? 0;
  return !!box && box.y >= -0.5 && box.y + box.height <= height + 0.5;
}

/** A finger put down at `at` and drawn `distance` pixels up (down when negative), then lifted. */
async function swipe(page: Page, at: { x: number; y: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const moves = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let move = 1; move <= moves; move++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - (distance * move) / moves }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scrolls with the wheel or by swiping at `at` (the middle of the window when left out)
 * until `target` lies wholly inside the window, as a user moves a page to something; a
 * target not rendered yet (a list's later rows) is scrolled down to. Fails when that
 * many turns or swipes do not bring it there.
 */
export async function scrollIntoView(page: Page, target: Locator, by: ScrollInput = 'wheel', at?: { x: number; y: number }, maxSteps = 60): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const point = at ?? { x: size.width / 2, y: size.height / 2 };
  if (by === 'wheel') await page.mouse.move(point.x, point.y);
  for (let step = 0; step < maxSteps; step++) {
    const box = await boxOf(target);
    if (insideWindow(page, box)) return;
    const distance = box && box.y < 0 ? -STEP : STEP;
    if (by === 'wheel') await page.mouse.wheel(0, distance);
    else await swipe(page, { x: point.x, y: point.y + distance / 2 }, distance);
    await page.waitForTimeout(SETTLE_MS);
  }
  throw new Error(`scrolling by ${by} does not bring ${target} into the window (last at ${JSON.stringify(await boxOf(target))})`);
}

/** Taps the middle of `target` with the mouse where it lies on the screen, scrolling nothing first. */
export async function tapOnScreen(page: Page, target: Locator): Promise<void> {
  const box = await boxOf(target);
  if (!box || !insideWindow(page, box)) throw new Error(`${target} is not inside the window (at ${JSON.stringify(box)})`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Wheels to `target` and taps it there. */
export async function wheelAndTap(page: Page, target: Locator): Promise<void> {
  await scrollIntoView(page, target);
  await tapOnScreen(page, target);
}
