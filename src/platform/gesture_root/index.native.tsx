import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './types';

/** Phones: the root of the gesture handler that the route stack's swipe-back uses. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
