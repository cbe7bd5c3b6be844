import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../provider/theme';
import { showDialog } from './dialog_host';
import { clearOfKeyboardAndBottomBar, useKeyboardInset } from './keyboard_inset';
import { BottomBarArea, useSystemBarInsets } from './system_bar_insets';

export interface BottomSheetOptions {
  /**
   * A scroll-controlled sheet may grow to the full height of the screen (editors with a
   * keyboard); any other sheet is held to 9/16 of it.
   */
  isScrollControlled?: boolean;
  /** Whether a tap outside and the back button close the sheet with nothing (default true). */
  isDismissible?: boolean;
}

/** The sheet's own close: a value closes it with that value, no value with nothing. */
export type CloseSheet<T> = (value?: T) => void;

/** What the sheet hands back to its opener. */
export interface OpenSheet<T> {
  readonly closed: Promise<T | undefined>;
  /** Closes the sheet from outside, with nothing; closing twice does nothing. */
  dismiss(): void;
}

/**
 * Opens a modal sheet at the bottom of the screen and completes with the value it is
 * closed with; a tap outside it and the back button close it with nothing.
 */
export function showModalBottomSheet<T>(render: (close: CloseSheet<T>) => ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
  return openModalBottomSheet(render, options).closed;
}

/** As `showModalBottomSheet`, also giving the opener a way to dismiss the sheet. */
export function openModalBottomSheet<T>(render: (close: CloseSheet<T>) => ReactNode, { isScrollControlled = false, isDismissible = true }: BottomSheetOptions = {}): OpenSheet<T> {
  const dialog = showDialog(
    (close) => (
      <BottomSheetFrame scrollControlled={isScrollControlled}>{render((value?: T) => close(value))}</BottomSheetFrame>
    ),
    { barrierDismissible: isDismissible, backDismissible: isDismissible },
  );
  return {
    closed: dialog.closed as Promise<T | undefined>,
    dismiss: () => dialog.close(),
  };
}

/**
 * The sheet at the bottom of the window, its content above the navigation bar or home
 * indicator with the sheet's card colour reaching under them, or at the keyboard's top
 * while the keyboard shows; below the status bar when it grows to full height.
 */
function BottomSheetFrame({ scrollControlled, children }: { scrollControlled: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  const keyboardInset = useKeyboardInset();
  const window = useWindowDimensions();
  const { top, bottom } = useSystemBarInsets();
  const clear = clearOfKeyboardAndBottomBar(keyboardInset, bottom);
  return (
    <View style={[styles.fill, { paddingTop: top, paddingBottom: clear - bottom }]} pointerEvents="box-none" testID="bottom-sheet-frame">
      <BottomBarArea
        underColor={theme.cardColor}
        // The content keeps its 9/16 of the window; the strip under the bottom bar comes on top.
        style={[styles.sheet, scrollControlled ? styles.fullHeight : { maxHeight: window.height * STANDARD_SHARE + bottom }]}
        testID="bottom-sheet"
      >
        {children}
      </BottomBarArea>
    </View>
  );
}

/** The share of the window a sheet that is not scroll-controlled may take. */
const STANDARD_SHARE = 9 / 16;

const styles = StyleSheet.create({
  // The dialog layer centres its content with a margin; the sheet spans the whole layer.
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  fullHeight: { maxHeight: '100%' },
});
