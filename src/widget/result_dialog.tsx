import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { MyRes } from '../app/resources';
import { useAppTheme } from '../provider/theme';
import { type DialogHandle, showDialog } from './dialog_host';
import { EmptyDivider } from './dividers';
import { closeLoadingDialog } from './loading_dialog';

export const RESULT_DIALOG_MS = 3000;

const CARD_SIZE = 200;
const CARD_PADDING = 12;
const GAP = 24;
const MESSAGE_LINES = 2;
const MIN_IMAGE_SIZE = 24;

/** The line height of the dialog's message: fixed, so that two lines take a known height. */
export function resultMessageLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 1.4);
}

/**
 * The image's side: what the card leaves once its padding, the gap and two lines of
 * the message (at the system's font scale) are taken, so that all three fit inside it.
 */
export function resultImageSize(fontSize: number, fontScale: number): number {
  const message = MESSAGE_LINES * resultMessageLineHeight(fontSize) * fontScale;
  return Math.max(MIN_IMAGE_SIZE, Math.floor(CARD_SIZE - 2 * CARD_PADDING - GAP - message));
}

/** The result card: a success or failure image above a message of at most two lines. */
export function ResultDialog({ message, success }: { message: string; success: boolean }) {
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const name = success ? 'succeeded.png' : 'ic_no.png';
  const fontSize = theme.textTheme.subtitle.fontSize ?? 14;
  const side = resultImageSize(fontSize, fontScale);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal testID="result-dialog">
      <BundledImage
        source={assetSource(MyRes.assetImage(name))}
        accessibilityLabel={name}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
      <EmptyDivider height={GAP} />
      <Text
        style={[theme.textTheme.subtitle, styles.message, { lineHeight: resultMessageLineHeight(fontSize) }]}
        numberOfLines={MESSAGE_LINES}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * Shows the result for 3 s, closes it and completes with true. Only this dialog is
 * closed, and the back button cannot close it early, so the page beneath stays.
 */
export async function showResultDialog(message: string, success: boolean): Promise<boolean> {
  const handle = showDialog(() => <ResultDialog message={message} success={success} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
  await new Promise<void>((resolve) => setTimeout(resolve, RESULT_DIALOG_MS));
  closeResultDialog(handle);
  return true;
}

export function closeResultDialog(handle: DialogHandle | undefined): void {
  closeLoadingDialog(handle);
}

const styles = StyleSheet.create({
  card: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: CARD_PADDING,
  },
  message: { textAlign: 'center', alignSelf: 'stretch' },
});
