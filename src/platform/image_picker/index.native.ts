import * as ExpoImagePicker from 'expo-image-picker';

import { debugPrint } from '../../util/log';
import type { ImagePickerLayer, ImageSource, PickedImage } from './types';

export type { ImagePickerLayer, ImageSource, PickedImage } from './types';

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  // No limit on size or quality: the compressor makes the upload small.
  quality: 1,
  cameraType: ExpoImagePicker.CameraType.back,
};

/** The phone's camera and photo gallery; each asks for its own access first. */
class ExpoImagePickerLayer implements ImagePickerLayer {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    try {
      const permission =
        source === 'camera'
          ? await ExpoImagePicker.requestCameraPermissionsAsync()
          : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return null;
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
