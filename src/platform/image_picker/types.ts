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

/** The system refused the pick: the permission for `source` is off; only the system settings turn it on again. */
export interface PermissionOff {
  permissionOff: ImageSource;
}

/** An image, a refusal, or null when none comes back (cancelled, or the picker failed). */
export type PickResult = PickedImage | PermissionOff | null;

export function isPermissionOff(result: PickResult): result is PermissionOff {
  return result !== null && 'permissionOff' in result;
}

/** The camera and photo-gallery picker: one image at a time. */
export interface ImagePickerLayer {
  pickImage(source: ImageSource): Promise<PickResult>;
}
