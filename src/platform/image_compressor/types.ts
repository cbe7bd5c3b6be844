export interface CompressSettings {
  format: 'jpeg';
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its aspect, until one side reaches its minimum; never up. */
  minWidth: number;
  minHeight: number;
  /** Turns the picture upright by its orientation tag. */
  autoCorrectionAngle: boolean;
  /** Degrees, clockwise, after the orientation correction. */
  rotate: number;
  keepExif: boolean;
}

export interface CompressedFile {
  /** Where the compressed picture is; the target path, except in the browser build. */
  path: string;
  /** Size in bytes, when known. */
  size?: number;
}

/** The JPEG compressor: writes the picture at `sourcePath` to `targetPath`, or gives null. */
export interface ImageCompressor {
  compressAndGetFile(sourcePath: string, targetPath: string, settings: CompressSettings): Promise<CompressedFile | null>;
}
