import { Image, type ImageSourcePropType, type ImageURISource, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BundledImageProps, BundledImageResizeMode } from './types';

export type { BundledImageProps, BundledImageResizeMode } from './types';

const backgroundSizes: Record<BundledImageResizeMode, string> = {
  contain: 'contain',
  cover: 'cover',
  stretch: '100% 100%',
  center: 'auto',
};

/** The web export hands a bundled picture over as its address and its size. */
function servedPicture(source: ImageSourcePropType | undefined): ImageURISource | undefined {
  return typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string' && source.uri !== '' ? source : undefined;
}

/**
 * Browser build: a bundled picture painted as the background of one view. The image
 * view's loading states and its size observer cost every icon two more renders and a
 * layout read after the first frame; they are for pictures that arrive from outside.
 * Other sources, and tinted pictures, go to the image view.
 */
export function BundledImage({ source, style, resizeMode, accessibilityLabel, testID }: BundledImageProps) {
  const picture = servedPicture(source);
  // As with the image view, the mode may also come in the style; the prop wins.
  const { resizeMode: styleMode, tintColor, ...boxStyle } = StyleSheet.flatten(style) ?? {};
  if (!picture || tintColor !== undefined) {
    return <Image source={source} style={style} resizeMode={resizeMode} accessibilityLabel={accessibilityLabel} testID={testID} />;
  }
  const mode: BundledImageResizeMode = resizeMode ?? (styleMode !== undefined && styleMode in backgroundSizes ? (styleMode as BundledImageResizeMode) : 'cover');
  const background = {
    backgroundImage: `url(${JSON.stringify(picture.uri)})`,
    backgroundSize: backgroundSizes[mode],
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle;
  const intrinsic: ViewStyle = { width: picture.width, height: picture.height };
  return (
    <View
      // A picture without a label is decoration, as an image element with an empty alt is.
      role={accessibilityLabel === undefined ? undefined : 'img'}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.root, intrinsic, boxStyle as ViewStyle, background]}
    />
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
