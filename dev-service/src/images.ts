const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export type ImageKind = 'jpeg' | 'png';

/** Tells an image by its leading bytes, whatever name or media type it came with. */
export function imageKindOf(bytes: Buffer): ImageKind | undefined {
  const starts = (magic: number[]) =>
    bytes.length > magic.length && magic.every((byte, i) => bytes[i] === byte);
  if (starts(JPEG)) return 'jpeg';
  if (starts(PNG)) return 'png';
  return undefined;
}
