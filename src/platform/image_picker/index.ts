import { FixtureImagePicker } from './fixture_picker';

export type { ImagePickerLayer, ImageSource, PickedImage } from './types';
export { FixtureImagePicker, fixturePhoto } from './fixture_picker';

/** Stand-in for type checks and tests. */
export const imagePicker = new FixtureImagePicker();
