import { View } from 'react-native';

import type { CameraViewProps } from './types';

export type { CameraViewProps } from './types';

/** The browser build and the tests have no camera: a dark surface stands in for its picture. */
export function CameraView({ style }: CameraViewProps) {
  return <View style={[{ backgroundColor: '#202020' }, style]} testID="camera-view-stand-in" />;
}
