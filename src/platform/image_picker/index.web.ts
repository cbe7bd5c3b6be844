import { FixtureImagePicker } from './fixture_picker';

export type { ImagePickerLayer, ImageSource, PickedImage } from './types';
export { FixtureImagePicker, fixturePhoto } from './fixture_picker';

/** The browser build is a development demo: every pick hands back the fixture photo. */
export const imagePicker = new FixtureImagePicker();
