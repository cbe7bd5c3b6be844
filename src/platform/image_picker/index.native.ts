import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { debugPrint } from '../../util/log';
import type { ImagePickerLayer, ImageSource, PickResult } from './types';

export { isPermissionOff, type ImagePickerLayer, type ImageSource, type PermissionOff, type PickedImage, type PickResult } from './types';

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  // No limit on size or quality: the compressor makes the upload small.
  quality: 1,
  cameraType: ExpoImagePicker.CameraType.back,
};

/**
 * Whether a pick from `source` needs the user's permission first. The camera does. iOS's
 * gallery is the system's photo picker (PHPicker), which hands over only what the user
 * picks and needs no photo-library access: asking for it there would let a "不允许"
 * shut a gallery that works without it.
 */
function needsPermission(source: ImageSource): boolean {
  return source === 'camera' || Platform.OS !== 'ios';
}

async function requestPermission(source: ImageSource): Promise<boolean> {
  const permission =
    source === 'camera' ? await ExpoImagePicker.requestCameraPermissionsAsync() : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** The phone's camera and photo gallery; each asks for the access it needs first. */
class ExpoImagePickerLayer implements ImagePickerLayer {
  async pickImage(source: ImageSource): Promise<PickResult> {
    try {
      if (needsPermission(source) && !(await requestPermission(source))) return { permissionOff: source };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { uri: asset.uri, width: asset.width, height: asset.height, fileSize: asset.fileSize };
    } catch (error) {
      debugPrint(`Picking an image failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      return null;
    }
  }
}

export const imagePicker: ImagePickerLayer = new ExpoImagePickerLayer();
