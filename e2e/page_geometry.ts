import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** What a page of the walk is checked for, beside the rules every page keeps. */
export interface GeometryOptions {
  /** The test id of the page on top of the stack; the whole document when left out. */
  pageTestId?: string;
  /** The page shows an order's route: both pins must be on its map. */
  expectRoute?: boolean;
  /** The phone's system bars lying over the window: no control may lie under them. */
  systemBars?: SystemBars;
}

/** How far the status bar (top) and the navigation bar or home indicator (bottom) reach into the window. */
export interface SystemBars {
  top: number;
  bottom: number;
}

/** A phone with three-button navigation, the default on Android 8 and 9. */
export const THREE_BUTTON_PHONE: SystemBars = { top: 24, bottom: 48 };

/**
 * Runs in the browser: the faults of layout that a user sees, as sentences. The document:
 * no larger than the window, whatever lies under the page on top (a phone's browser
 * widens its viewport to a wider document, and cuts off every later page). Every page:
 * nothing wider than the screen or sticking out of it sideways (outside sideways
 * scrolling and the map); every open dialog: all its content inside its card (or inside
 * a box of it that scrolls), the card on the screen; an order's map: pins and distance label inside the open part of the
 * map (below the back button, above the card or panel), the label not cut short.
 */
function findFaults({ pageTestId, expectRoute, systemBars }: GeometryOptions): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const slack = 0.5;
  const name = (element: Element): string =>
    element.getAttribute('data-testid') ?? ((element.textContent ?? '').trim().slice(0, 24) || element.tagName.toLowerCase());
  const shown = (element: Element): boolean => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const scrollsSideways = (element: Element): boolean => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflowX = getComputedStyle(node).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
    }
    return false;
  };
  /** Inside a box of `card` that scrolls up and down: it may lie outside the card until scrolled to. */
  const scrollsWithin = (element: Element, card: Element): boolean => {
    for (let node = element.parentElement; node && node !== card; node = node.parentElement) {
      const overflowY = getComputedStyle(node).overflowY;
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1) return true;
    }
    return false;
  };
  const inside = (inner: DOMRect, outer: { left: number; right: number; top: number; bottom: number }) =>
    inner.left >= outer.left - slack && inner.right <= outer.right + slack && inner.top >= outer.top - slack && inner.bottom <= outer.bottom + slack;
  const box = (rect: DOMRect) => `${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}x${Math.round(rect.height)}`;

  const documentBox = document.documentElement;
  if (documentBox.scrollWidth > width || documentBox.scrollHeight > height) {
    faults.push(`the document is ${documentBox.scrollWidth}x${documentBox.scrollHeight}, the window ${width}x${height}`);
  }

  const pages = pageTestId ? document.querySelectorAll(`[data-testid="${pageTestId}"]`) : [document.body];
  const root = pages[pages.length - 1];
  if (!root) return [`no page ${pageTestId ?? ''} on the screen`];

  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (!shown(element) || element.closest('[data-testid="amap-view"], [data-testid$="-map"]') || scrollsSideways(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width > width + slack) faults.push(`${name(element)} is ${Math.round(rect.width)} wide, the screen ${width}`);
    else if (rect.left < -slack || rect.right > width + slack) faults.push(`${name(element)} sticks out of the screen at ${box(rect)}`);
  }

  for (const layer of Array.from(document.querySelectorAll('[data-testid="dialog-layer"]'))) {
    const card = layer.children[1]?.firstElementChild;
    if (!card) continue;
    const cardRect = card.getBoundingClientRect();
    if (!inside(cardRect, { left: 0, right: width, top: 0, bottom: height })) faults.push(`dialog card ${box(cardRect)} is not on the screen`);
    for (const element of Array.from(card.querySelectorAll('*'))) {
      if (!shown(element) || scrollsSideways(element) || scrollsWithin(element, card)) continue;
      const rect = element.getBoundingClientRect();
      if (!inside(rect, cardRect)) faults.push(`dialog: ${name(element)} at ${box(rect)} is outside its card ${box(cardRect)}`);
    }
  }

  if (systemBars) {
    const controls =
      '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], a[href], input, textarea, [tabindex="0"]';
    /** The nearest box around `element` that scrolls up and down, if any. */
    const scroller = (element: Element): Element | undefined => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflowY = getComputedStyle(node).overflowY;
        if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1) return node;
      }
      return undefined;
    };
    /**
     * Whether some scroll position of its scroll view (or none, outside one) shows all of
     * `element` between the bars and inside what the scroll view shows.
     */
    const reachableClear = (element: Element): boolean => {
      const rect = element.getBoundingClientRect();
      const view = scroller(element);
      const viewRect = view?.getBoundingClientRect();
      const top = Math.max(systemBars.top, viewRect?.top ?? 0);
      const bottom = Math.min(height - systemBars.bottom, viewRect?.bottom ?? height);
      // Taller than the open window: no position shows it whole, the rest of it is enough.
      if (rect.height > bottom - top) return rect.top < bottom && rect.bottom > top;
      const up = view ? view.scrollTop : 0;
      const down = view ? view.scrollHeight - view.clientHeight - view.scrollTop : 0;
      // Scrolling moves the element by a shift in [-down, up]; some shift must bring it between top and bottom.
      return Math.max(top - rect.top, -down) <= Math.min(bottom - rect.bottom, up) + slack;
    };
    const layers = Array.from(document.querySelectorAll('[data-testid="dialog-layer"]'));
    for (const scope of [root, ...layers]) {
      for (const element of Array.from(scope.querySelectorAll(controls))) {
        if (!shown(element) || element.getAttribute('aria-label') === 'dialog barrier' || element.closest('[data-testid="amap-view"]')) continue;
        // A control inside another is checked as the outer one.
        if (element.parentElement?.closest(controls) && scope.contains(element.parentElement.closest(controls))) continue;
        if (!reachableClear(element)) faults.push(`${name(element)} at ${box(element.getBoundingClientRect())} lies under a system bar`);
      }
    }
  }

  const map = root.querySelector('[data-testid="order-map"], [data-testid="order-detail-map"]');
  if (map) {
    const mapRect = map.getBoundingClientRect();
    const back = root.querySelector('[data-testid="detail-back"], [data-testid="order-back"]');
    const sheet = root.querySelector('[data-testid="order-detail-sheet"], [data-testid="order-panel"]');
    const open = {
      left: mapRect.left,
      right: mapRect.right,
      top: Math.max(mapRect.top, back?.getBoundingClientRect().bottom ?? mapRect.top),
      bottom: Math.min(mapRect.bottom, sheet?.getBoundingClientRect().top ?? mapRect.bottom),
    };
    const markers = Array.from(map.querySelectorAll('[data-testid^="amap-marker-"]'));
    if (expectRoute && markers.length !== 2) faults.push(`the map shows ${markers.length} pins, not 2`);
    for (const marker of markers) {
      const rect = marker.getBoundingClientRect();
      if (!inside(rect, open)) {
        faults.push(`map: pin ${(marker.textContent ?? '').trim()} at ${box(rect)} is outside the open map ${Math.round(open.top)}..${Math.round(open.bottom)}`);
      }
    }
    for (const label of Array.from(map.querySelectorAll('[data-testid="route-distance-label"] *'))) {
      if (label.scrollWidth > label.clientWidth + 1) faults.push(`map: the label ${(label.textContent ?? '').trim()} is cut short`);
    }
  }
  return faults;
}

/** The layout faults of the page as it stands. */
export function geometryFaults(page: Page, options: GeometryOptions = {}): Promise<string[]> {
  // Sent as source: the test runner's compiler wraps named functions in a helper the page does not have.
  const source = `(() => { const __name = (fn) => fn; return (${findFaults.toString()})(${JSON.stringify(options)}); })()`;
  return page.evaluate(source) as Promise<string[]>;
}

/** Where a pin of the stand-in map points on the screen: the middle of its picture's bottom edge. */
export async function pinTip(pin: Locator): Promise<{ x: number; y: number }> {
  const box = await pin.locator(':scope > *').first().boundingBox();
  assert.ok(box, `${pin} shows no picture`);
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** The middle of what `element` covers on the screen. */
export async function middleOf(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  assert.ok(box, `${element} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Fails unless two screen points lie within a pixel of each other. */
export function assertSamePoint(actual: { x: number; y: number }, expected: { x: number; y: number }, what: string): void {
  assert.ok(Math.hypot(actual.x - expected.x, actual.y - expected.y) <= 1, `${what}: ${JSON.stringify(actual)} is not at ${JSON.stringify(expected)}`);
}
