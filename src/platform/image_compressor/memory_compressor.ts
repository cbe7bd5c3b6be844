import type { FileSystemLayer } from '../files/types';
import type { CompressedFile, CompressSettings, ImageCompressor } from './types';

export type CompressorAnswer = (sourcePath: string, targetPath: string, settings: CompressSettings) => Promise<CompressedFile | null>;

const DATA_URI = /^data:[^,]*;base64,(.*)$/s;

function base64Size(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}

/**
 * Stand-in compressor for tests: "compresses" by copying the picture's bytes, kept
 * as base64 text, into the test file system at the target path. A test may set
 * `answer` to fail or hold a compression.
 */
export class MemoryImageCompressor implements ImageCompressor {
  readonly calls: { sourcePath: string; targetPath: string; settings: CompressSettings }[] = [];
  answer: CompressorAnswer = (sourcePath, targetPath) => this.copy(sourcePath, targetPath);

  /** Where the copies go; a test points it at the file system its stores use. */
  constructor(public files: FileSystemLayer) {}

  compressAndGetFile(sourcePath: string, targetPath: string, settings: CompressSettings): Promise<CompressedFile | null> {
    this.calls.push({ sourcePath, targetPath, settings });
    return this.answer(sourcePath, targetPath, settings);
  }

  reset(): void {
    this.calls.length = 0;
    this.answer = (sourcePath, targetPath) => this.copy(sourcePath, targetPath);
  }

  private async copy(sourcePath: string, targetPath: string): Promise<CompressedFile | null> {
    const base64 = DATA_URI.exec(sourcePath)?.[1] ?? (await this.files.readText(sourcePath));
    if (base64 === null) return null;
    await this.files.writeText(targetPath, base64);
    return { path: targetPath, size: base64Size(base64) };
  }
}
