export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is scaled down to so that it still covers the minimum size
 * (the smaller of the two ratios decides); undefined when it is small enough already.
 */
export function scaledSize(size: Size, minWidth: number, minHeight: number): Size | undefined {
  const ratio = Math.min(size.width / minWidth, size.height / minHeight);
  if (!(ratio > 1)) return undefined;
  return { width: Math.round(size.width / ratio), height: Math.round(size.height / ratio) };
}
