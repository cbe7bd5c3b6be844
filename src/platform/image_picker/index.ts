import { FixtureImagePicker } from './fixture_picker';

export { isPermissionOff, type ImagePickerLayer, type ImageSource, type PermissionOff, type PickedImage, type PickResult } from './types';
export { FixtureImagePicker, fixturePhoto } from './fixture_picker';

/** Stand-in for type checks and tests. */
export const imagePicker = new FixtureImagePicker();
