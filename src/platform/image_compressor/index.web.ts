import type { CompressedFile, ImageCompressor } from './types';

export type { CompressedFile, CompressSettings, ImageCompressor } from './types';

const DATA_URI = /^data:[^,]*;base64,(.*)$/s;

/**
 * The browser has no files: the picked picture (the fixture photo, as a data:
 * address) is handed on as it is, and the upload reads its bytes from the address.
 */
class PassThroughCompressor implements ImageCompressor {
  async compressAndGetFile(sourcePath: string): Promise<CompressedFile | null> {
    const base64 = DATA_URI.exec(sourcePath)?.[1];
    return { path: sourcePath, size: base64 === undefined ? undefined : Math.floor((base64.length * 3) / 4) };
  }
}

export const imageCompressor: ImageCompressor = new PassThroughCompressor();
