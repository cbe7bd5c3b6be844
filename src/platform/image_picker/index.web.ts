import { FixtureImagePicker } from './fixture_picker';

export { isPermissionOff, type ImagePickerLayer, type ImageSource, type PermissionOff, type PickedImage, type PickResult } from './types';
export { FixtureImagePicker, fixturePhoto } from './fixture_picker';

/** The browser build is a development demo: every pick hands back the fixture photo. */
export const imagePicker = new FixtureImagePicker();
