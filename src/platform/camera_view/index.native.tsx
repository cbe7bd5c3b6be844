import { CameraView as ExpoCameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraViewProps } from './types';

export type { CameraViewProps } from './types';

/** The live camera picture; black until the user has allowed the camera. */
export function CameraView({ style, facing = 'back' }: CameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission?.granted) return <View style={[{ backgroundColor: '#000000' }, style]} />;
  return <ExpoCameraView style={style} facing={facing} />;
}
