import { File } from 'expo-file-system';
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { debugPrint } from '../../util/log';
import { scaledSize } from './scaled_size';
import type { CompressedFile, CompressSettings, ImageCompressor } from './types';

export type { CompressedFile, CompressSettings, ImageCompressor } from './types';

/**
 * JPEG compression through the image manipulator. The manipulator turns the picture
 * upright as it loads it and writes no metadata, which is what the settings ask for.
 */
class ManipulatorCompressor implements ImageCompressor {
  async compressAndGetFile(sourcePath: string, targetPath: string, settings: CompressSettings): Promise<CompressedFile | null> {
    const refs: { release(): void }[] = [];
    try {
      const loading = ImageManipulator.manipulate(sourcePath);
      refs.push(loading);
      let image: ImageRef = await loading.renderAsync();
      refs.push(image);
      const size = scaledSize(image, settings.minWidth, settings.minHeight);
      if (size || settings.rotate % 360 !== 0) {
        const context = ImageManipulator.manipulate(image);
        refs.push(context);
        if (size) context.resize(size);
        if (settings.rotate % 360 !== 0) context.rotate(settings.rotate);
        image = await context.renderAsync();
        refs.push(image);
      }
      const saved = await image.saveAsync({ compress: settings.quality / 100, format: SaveFormat.JPEG });
      const target = new File(targetPath);
      new File(saved.uri).moveSync(target, { overwrite: true });
      return { path: targetPath, size: target.size };
    } catch (error) {
      debugPrint(`Compressing ${sourcePath} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      return null;
    } finally {
      for (const ref of refs) ref.release();
    }
  }
}

export const imageCompressor: ImageCompressor = new ManipulatorCompressor();
