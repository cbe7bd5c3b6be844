import type { Page } from 'playwright-core';

/** How far one turn of the wheel moves, in pixels. */
const WHEEL_STEP = 400;
const SETTLE_MS = 120;
/** Turns of the wheel that move nothing before a scroll view counts as at its end. */
const STILL_TURNS = 3;
const MAX_TURNS = 80;

interface Marked {
  faults: string[];
  /** Where the pointer goes to turn the wheel over each scroll view that holds something out of view. */
  points: { x: number; y: number }[];
}

/**
 * Runs in the browser. Finds what the user cannot see yet below the window or below the
 * scroll view it sits in (each shown element without element children, on the screen
 * sideways, not clipped away inside a view that does not scroll, outside maps), marks it
 * and the nearest scroll view that can bring it up, and names as faults what no scroll
 * view holds. With `check`, marks instead what has come into view since, and returns how
 * far every marked scroll view has scrolled.
 */
function reachProbe(mode: { pageTestId?: string; check?: boolean }): Marked | { scrolled: number; pending: string[] } {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const slack = 1;
  const name = (element: Element): string =>
    element.closest('[data-testid]')?.getAttribute('data-testid') ??
    ((element.textContent ?? '').trim().slice(0, 24) || element.tagName.toLowerCase());
  const box = (rect: { left: number; top: number; right: number; bottom: number }) =>
    `${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.right - rect.left)}x${Math.round(rect.bottom - rect.top)}`;
  const scrollsDown = (node: Element): boolean => {
    const overflowY = getComputedStyle(node).overflowY;
    return (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1;
  };
  /**
   * The part of `element` that the views clipping it inside its nearest scroll view leave,
   * the part of the window that scroll view shows, and the scroll views around it.
   */
  const placeOf = (element: Element) => {
    const rect = element.getBoundingClientRect();
    const seen = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    const view = { top: 0, bottom: height };
    const scrollers: Element[] = [];
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const outer = node.getBoundingClientRect();
      const clips = getComputedStyle(node).overflowY !== 'visible' || getComputedStyle(node).overflowX !== 'visible';
      if (scrollsDown(node)) scrollers.push(node);
      // A view that clips outside the nearest scroll view bounds what that view shows; inside it, what it holds.
      if (scrollers.length > 0 && clips) {
        view.top = Math.max(view.top, outer.top);
        view.bottom = Math.min(view.bottom, outer.bottom);
      } else if (clips) {
        seen.left = Math.max(seen.left, outer.left);
        seen.top = Math.max(seen.top, outer.top);
        seen.right = Math.min(seen.right, outer.right);
        seen.bottom = Math.min(seen.bottom, outer.bottom);
      }
    }
    return { seen, view, scrollers };
  };

  if (mode.check) {
    let scrolled = 0;
    for (const node of Array.from(document.querySelectorAll('[data-reach-scroller]'))) scrolled += node.scrollTop;
    const pending = new Map<string, string>();
    for (const element of Array.from(document.querySelectorAll('[data-reach-pending]'))) {
      const { seen, view } = placeOf(element);
      if (seen.bottom <= view.bottom + slack || seen.top <= view.top + slack) element.removeAttribute('data-reach-pending');
      else if (!pending.has(name(element))) pending.set(name(element), `${name(element)} at ${box(seen)}`);
    }
    return { scrolled, pending: [...pending.values()] };
  }

  for (const old of Array.from(document.querySelectorAll('[data-reach-pending], [data-reach-scroller]'))) {
    old.removeAttribute('data-reach-pending');
    old.removeAttribute('data-reach-scroller');
  }
  const faults: string[] = [];
  const points: { x: number; y: number }[] = [];
  const pointed = new Set<Element>();
  // One sentence for each named part of the page (a row, a tile), at its first element out of view.
  const named = new Set<string>();
  const pages = mode.pageTestId ? document.querySelectorAll(`[data-testid="${mode.pageTestId}"]`) : [document.body];
  const root = pages[pages.length - 1];
  if (!root) return { faults: [`no page ${mode.pageTestId ?? ''} on the screen`], points };

  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (element.childElementCount > 0 || element.closest('[data-testid="amap-view"], [data-testid$="-map"]')) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0 || rect.right <= 0 || rect.left >= width) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const { seen, view, scrollers } = placeOf(element);
    if (seen.right <= seen.left || seen.bottom <= seen.top || seen.bottom <= view.bottom + slack) continue;
    if (scrollers.length === 0) {
      if (!named.has(name(element))) faults.push(`${name(element)} at ${box(seen)} lies below the window and nothing scrolls to it`);
      named.add(name(element));
      continue;
    }
    element.setAttribute('data-reach-pending', '');
    for (const scroller of scrollers) scroller.setAttribute('data-reach-scroller', '');
    const nearest = scrollers[0];
    if (pointed.has(nearest)) continue;
    pointed.add(nearest);
    // The wheel turns the scroll view under the pointer: a point of the view that nothing covers.
    const outer = nearest.getBoundingClientRect();
    const x = (Math.max(outer.left, 0) + Math.min(outer.right, width)) / 2;
    const top = Math.max(outer.top, 0);
    const bottom = Math.min(outer.bottom, height);
    let point: { x: number; y: number } | undefined;
    for (let step = 1; step < 10 && !point; step++) {
      const y = top + ((bottom - top) * step) / 10;
      if (nearest.contains(document.elementFromPoint(x, y))) point = { x, y };
    }
    if (point) points.push(point);
    else faults.push(`the scroll view holding ${name(element)} is covered where it shows`);
  }
  return { faults, points };
}

function inPage<T>(page: Page, mode: { pageTestId?: string; check?: boolean }): Promise<T> {
  // Sent as source: the test runner's compiler wraps named functions in a helper the page does not have.
  const source = `(() => { const __name = (fn) => fn; return (${reachProbe.toString()})(${JSON.stringify(mode)}); })()`;
  return page.evaluate(source) as Promise<T>;
}

/**
 * What lies below the window (or below the scroll view showing it) on the page with the
 * test id `pageTestId` and cannot be brought into view by the mouse wheel, as sentences.
 * Scrolls only by the wheel, as a user would, and wheels back up at the end.
 */
export async function unreachableBelow(page: Page, pageTestId?: string): Promise<string[]> {
  const { faults, points } = await inPage<Marked>(page, { pageTestId });
  const check = () => inPage<{ scrolled: number; pending: string[] }>(page, { check: true });
  let state = await check();
  for (const point of points) {
    await page.mouse.move(point.x, point.y);
    let still = 0;
    for (let turn = 0; turn < MAX_TURNS && still < STILL_TURNS && state.pending.length > 0; turn++) {
      const before = state.scrolled;
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(SETTLE_MS);
      state = await check();
      still = state.scrolled === before ? still + 1 : 0;
    }
  }
  for (const point of points) {
    await page.mouse.move(point.x, point.y);
    for (let turn = 0; turn < MAX_TURNS && state.scrolled > 0; turn++) {
      const before = state.scrolled;
      await page.mouse.wheel(0, -10 * WHEEL_STEP);
      await page.waitForTimeout(SETTLE_MS);
      state = await check();
      if (state.scrolled === before) break;
    }
  }
  return [...faults, ...state.pending.map((what) => `${what} lies below the window and the wheel does not bring it into view`)];
}
