import { FIXTURE_PHOTO_DATA_URI, FIXTURE_PHOTO_SIZE } from './fixture_photo';
import type { ImagePickerLayer, ImageSource, PickedImage, PickResult } from './types';

export type PickerAnswer = (source: ImageSource) => Promise<PickResult>;

export const fixturePhoto = (): PickedImage => ({
  uri: FIXTURE_PHOTO_DATA_URI,
  width: 16,
  height: 16,
  fileSize: FIXTURE_PHOTO_SIZE,
});

/**
 * Stand-in picker of the browser build and the tests: hands back the fixture photo,
 * or whatever `answer` a test sets (null plays a cancelled pick, `{ permissionOff }` a refusal).
 */
export class FixtureImagePicker implements ImagePickerLayer {
  readonly requests: ImageSource[] = [];
  answer: PickerAnswer = async () => fixturePhoto();

  async pickImage(source: ImageSource): Promise<PickResult> {
    this.requests.push(source);
    return this.answer(source);
  }

  /** Back to handing out the fixture photo, with no requests recorded. */
  reset(): void {
    this.requests.length = 0;
    this.answer = async () => fixturePhoto();
  }
}
