import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  facing?: 'back' | 'front';
}
