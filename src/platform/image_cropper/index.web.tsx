import { ManipulatorImageCropper } from './manipulator_cropper';

export { ImageCropperView } from './cropper_view';
export type { CropArea, ImageCropper, ImageCropperHandle, ImageCropperProps } from './types';

export const imageCropper = new ManipulatorImageCropper();
