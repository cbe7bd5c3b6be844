import { fileSystem } from '../files';
import { MemoryImageCompressor } from './memory_compressor';

export type { CompressedFile, CompressSettings, ImageCompressor } from './types';
export { MemoryImageCompressor } from './memory_compressor';

/** Stand-in for type checks and tests; writes into the test file system. */
export const imageCompressor = new MemoryImageCompressor(fileSystem);
