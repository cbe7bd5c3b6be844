// Type checks and Jest see this stand-in cropper; the phone and browser builds take
// index.native.tsx and index.web.tsx. The view is the same everywhere.
import { RecordingImageCropper } from './recording';

export { ImageCropperView } from './cropper_view';
export { RecordingImageCropper } from './recording';
export type { CropArea, ImageCropper, ImageCropperHandle, ImageCropperProps } from './types';

export const imageCropper = new RecordingImageCropper();
