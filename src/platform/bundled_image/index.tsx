import { Image } from 'react-native';

import type { BundledImageProps } from './types';

export type { BundledImageProps, BundledImageResizeMode } from './types';

/** Phones (and tests): the platform's image view, which draws bundled pictures from the app's resources. */
export function BundledImage(props: BundledImageProps) {
  return <Image {...props} />;
}
