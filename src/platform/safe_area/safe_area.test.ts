import { initialSafeAreaMetrics, type SafeAreaPage } from './index';

/** A page whose CSS environment resolves the probe's paddings to `paddings`. */
function fakePage(paddings: Record<'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft', string>) {
  const attached: { style: { cssText: string }; remove(): void }[] = [];
  const page = {
    document: {
      body: {
        appendChild: (element: { style: { cssText: string }; remove(): void }) => {
          attached.push(element);
          return element;
        },
      },
      documentElement: { offsetWidth: 390, offsetHeight: 844 },
      createElement: () => {
        const element = {
          style: { cssText: '' },
          remove: () => attached.splice(attached.indexOf(element), 1),
        };
        return element;
      },
    },
    getComputedStyle: (element: { style: { cssText: string } }) => {
      expect(element.style.cssText).toContain('env(safe-area-inset-top)');
      return paddings;
    },
  } as unknown as SafeAreaPage;
  return { page, attached };
}

describe('initialSafeAreaMetrics (browser build)', () => {
  it.each([
    ['a notched phone in portrait', { paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '0px' }, { top: 47, right: 0, bottom: 34, left: 0 }],
    ['a desktop browser', { paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px' }, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['fractional and unset values', { paddingTop: '20.5px', paddingRight: '', paddingBottom: 'auto', paddingLeft: '44px' }, { top: 20, right: 0, bottom: 0, left: 44 }],
  ])('reads the insets of %s from the CSS environment and leaves no probe behind', (_, paddings, insets) => {
    const { page, attached } = fakePage(paddings);
    expect(initialSafeAreaMetrics(page)).toEqual({ insets, frame: { x: 0, y: 0, width: 390, height: 844 } });
    expect(attached).toHaveLength(0);
  });

  it('answers null where there is no page to read, so the provider measures as before', () => {
    expect(initialSafeAreaMetrics(undefined)).toBeNull();
    expect(initialSafeAreaMetrics()).toBeNull();
  });
});
