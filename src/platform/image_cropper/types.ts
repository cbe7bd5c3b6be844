import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A part of an image as fractions of its width and height, 0 to 1, from its top left. */
export interface CropArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the cropper view tells about the frame the user has set. */
export interface ImageCropperHandle {
  /** The framed part of the image; null until the image is shown, and after it failed to load. */
  readonly area: CropArea | null;
}

export interface ImageCropperProps {
  /** The image to frame: a file address, or a data: address in the browser build. */
  uri: string;
  /** Width over height of the frame; default 1 (a square). */
  aspectRatio?: number;
  /** Keep the rule-of-thirds grid on at all times, not only while the frame moves (default false). */
  alwaysShowGrid?: boolean;
  /** Called once when the image cannot be loaded. */
  onError?: (error: Error) => void;
  ref?: Ref<ImageCropperHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Cuts a part out of an image file. */
export interface ImageCropper {
  /** Asks for what cropping needs; true when it may go ahead. */
  requestPermissions(): Promise<boolean>;
  /** Writes the area of the image to a new file and gives its address. Throws when it cannot. */
  cropImage(uri: string, area: CropArea): Promise<string>;
}
