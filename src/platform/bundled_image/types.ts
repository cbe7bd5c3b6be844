import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a bundled picture fills its box, as the image view's modes of the same names. */
export type BundledImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export interface BundledImageProps {
  /** A picture bundled with the app (`require('…png')`); any other source is drawn as the image view draws it. */
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: BundledImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}
