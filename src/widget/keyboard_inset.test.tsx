import { act, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { changeKeyboardHeight, hideKeyboard, laidOutBottom, showKeyboard } from '../../test/keyboard_kit';
import { renderWithApp } from '../../test/render_helpers';
import { showEditGoodsType } from '../lbs/edit_goods_type';
import { showEditPrice } from '../lbs/edit_price';
import { closeAllDialogs } from './dialog_host';

const WINDOW = { width: 390, height: 800 };
/** The navigation bar's height on Android, the home indicator's on iOS. */
const BOTTOM_INSET = 24;

async function openSheet(open: () => unknown) {
  await renderWithApp(<View />, { safeArea: { frame: { x: 0, y: 0, ...WINDOW }, insets: { top: 40, bottom: BOTTOM_INSET, left: 0, right: 0 } } });
  await act(async () => void open());
  await screen.findByTestId('bottom-sheet');
}

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('the bottom sheets above the keyboard', () => {
  it.each([
    ['android', 'the price', () => showEditPrice(1_000), 'edit-price-input'],
    ['ios', 'the price', () => showEditPrice(1_000), 'edit-price-input'],
    ['android', 'the custom goods type', () => showEditGoodsType(undefined), 'goods-type-input'],
    ['ios', 'the custom goods type', () => showEditGoodsType(undefined), 'goods-type-input'],
  ] as const)('on %s keep %s input above the keyboard while it shows, also when it grows, and go back down after it', async (os, _sheet, open, input) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openSheet(open);
    expect(screen.getByTestId(input)).toBeOnTheScreen();
    // Without the keyboard, just above the navigation bar or home indicator.
    expect(laidOutBottom('bottom-sheet', WINDOW.height)).toBe(WINDOW.height - BOTTOM_INSET);

    const keyboardTop = await showKeyboard(os, 300, WINDOW, os === 'android' ? BOTTOM_INSET : 0);
    // Right on the keyboard, with no gap above it.
    expect(laidOutBottom('bottom-sheet', WINDOW.height)).toBe(keyboardTop);
    expect(laidOutBottom(input, WINDOW.height)).toBeLessThanOrEqual(keyboardTop);

    // An emoji or handwriting panel makes the shown keyboard taller.
    const panelTop = await changeKeyboardHeight(os, 380, WINDOW, os === 'android' ? BOTTOM_INSET : 0);
    expect(laidOutBottom('bottom-sheet', WINDOW.height)).toBe(panelTop);

    await hideKeyboard(os, WINDOW);
    expect(laidOutBottom('bottom-sheet', WINDOW.height)).toBe(WINDOW.height - BOTTOM_INSET);
  });
});
