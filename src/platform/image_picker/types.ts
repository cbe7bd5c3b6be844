export type ImageSource = 'camera' | 'gallery';

/** One image handed back by the picker. */
export interface PickedImage {
  /** A local file address on the phone; a data: address in the browser build. */
  uri: string;
  width?: number;
  height?: number;
  /** Size in bytes, when the platform tells it. */
  fileSize?: number;
}

/** The camera and photo-gallery picker: one image, or null when none comes back. */
export interface ImagePickerLayer {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
