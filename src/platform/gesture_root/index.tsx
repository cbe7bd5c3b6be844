import { View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * Browser build: the route stack's swipe-back takes no gesture handler here, so the
 * gesture library stays out of the bundle and the root is a plain view.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
