import type { CropArea } from './types';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where an image of that size shows when fitted whole into the box, centred. */
export function fitContain(image: Size, box: Size): Rect {
  const scale = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** The largest frame of that aspect inside the image, shrunk by the margin, centred. */
export function initialFrame(image: Rect, aspectRatio: number, fill = 0.9): Rect {
  let width = image.width * fill;
  let height = width / aspectRatio;
  if (height > image.height * fill) {
    height = image.height * fill;
    width = height * aspectRatio;
  }
  return { x: image.x + (image.width - width) / 2, y: image.y + (image.height - height) / 2, width, height };
}

/** Keeps a moved frame inside the image. */
export function clampFrame(frame: Rect, image: Rect): Rect {
  const width = Math.min(frame.width, image.width);
  const height = Math.min(frame.height, image.height);
  return {
    width,
    height,
    x: Math.min(Math.max(frame.x, image.x), image.x + image.width - width),
    y: Math.min(Math.max(frame.y, image.y), image.y + image.height - height),
  };
}

/** The frame grown or shrunk from its top left by a drag of its corner, keeping its aspect. */
export function resizeFrame(frame: Rect, image: Rect, dx: number, aspectRatio: number, minWidth = 40): Rect {
  const maxWidth = Math.min(image.x + image.width - frame.x, (image.y + image.height - frame.y) * aspectRatio);
  const width = Math.min(Math.max(frame.width + dx, Math.min(minWidth, maxWidth)), maxWidth);
  return { ...frame, width, height: width / aspectRatio };
}

/** The frame as a part of the image, in fractions of its size. */
export function frameToArea(frame: Rect, image: Rect): CropArea {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return {
    left: clamp((frame.x - image.x) / image.width),
    top: clamp((frame.y - image.y) / image.height),
    width: clamp(frame.width / image.width),
    height: clamp(frame.height / image.height),
  };
}

/** The area in whole pixels of an image of that size, inside it. */
export function areaToPixels(area: CropArea, image: Size): { originX: number; originY: number; width: number; height: number } {
  const originX = Math.max(0, Math.round(area.left * image.width));
  const originY = Math.max(0, Math.round(area.top * image.height));
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(image.width - originX, Math.round(area.width * image.width))),
    height: Math.max(1, Math.min(image.height - originY, Math.round(area.height * image.height))),
  };
}
