import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { areaToPixels } from './frame_geometry';
import type { CropArea, ImageCropper } from './types';

/**
 * Crops with the image manipulator, which reads the picture upright and writes a new
 * file (a data: address in the browser). The manipulator needs no permission for the
 * app's own files, so none is asked.
 */
export class ManipulatorImageCropper implements ImageCropper {
  async requestPermissions(): Promise<boolean> {
    return true;
  }

  async cropImage(uri: string, area: CropArea): Promise<string> {
    const refs: { release(): void }[] = [];
    try {
      const loading = ImageManipulator.manipulate(uri);
      refs.push(loading);
      const image = await loading.renderAsync();
      refs.push(image);
      const context = ImageManipulator.manipulate(image);
      refs.push(context);
      context.crop(areaToPixels(area, { width: image.width, height: image.height }));
      const cropped = await context.renderAsync();
      refs.push(cropped);
      // At full quality: the compressor after it decides the file's size.
      const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return saved.uri;
    } finally {
      for (const ref of refs) ref.release();
    }
  }
}
