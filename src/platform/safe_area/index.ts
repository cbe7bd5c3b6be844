import type { Metrics } from 'react-native-safe-area-context';

/** What the safe-area reading needs of the page: the standard DOM subset. */
export interface SafeAreaPage {
  readonly document: Pick<Document, 'createElement' | 'body' | 'documentElement'>;
  getComputedStyle(element: Element): Pick<CSSStyleDeclaration, 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'>;
}

const browserPage = (): SafeAreaPage | undefined =>
  typeof document === 'undefined' || typeof window === 'undefined'
    ? undefined
    : { document, getComputedStyle: (element) => window.getComputedStyle(element) };

/**
 * Browser build: the page's safe-area insets, read from the CSS environment as the
 * safe-area provider reads them after its first render. Handed to the provider, they
 * let the root render its screen in the first pass. Null where there is no page.
 */
export function initialSafeAreaMetrics(page: SafeAreaPage | undefined = browserPage()): Metrics | null {
  const body = page?.document.body;
  if (!page || !body) return null;
  const probe = page.document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  body.appendChild(probe);
  const style = page.getComputedStyle(probe);
  const inset = (value: string) => Number.parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const root = page.document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
