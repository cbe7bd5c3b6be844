import { Platform } from 'react-native';

import type { FakeImagePickerModule } from '../../../test/image_picker_native_module';

// Only the native module is a stand-in; the library's own JavaScript runs above it.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => {
  const { FakeImagePickerModule: Fake } = jest.requireActual<typeof import('../../../test/image_picker_native_module')>('../../../test/image_picker_native_module');
  return { __esModule: true, default: new Fake() };
});

let module: FakeImagePickerModule;
let picker: import('./types').ImagePickerLayer;

beforeEach(() => {
  jest.resetModules();
  module = jest.requireMock<{ default: FakeImagePickerModule }>('expo-image-picker/src/ExponentImagePicker').default;
  // The test set-up swaps the layer for its stand-in; this is the phone's own.
  picker = jest.requireActual<typeof import('./index.native')>('./index.native').imagePicker;
});
afterEach(() => jest.restoreAllMocks());

describe('the image picker on the phone', () => {
  it.each([
    ['ios', 'camera', ['requestCameraPermissionsAsync']],
    ['android', 'camera', ['requestCameraPermissionsAsync']],
    ['android', 'gallery', ['requestMediaLibraryPermissionsAsync']],
  ] as const)('on %s a refused %s permission is told as off, and nothing opens', async (os, source, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    module.cameraGranted = false;
    module.photosGranted = false;
    await expect(picker.pickImage(source)).resolves.toEqual({ permissionOff: source });
    expect(module.calls).toEqual(calls);
  });

  it('on iOS opens the gallery without asking for the photo library, so a refusal there cannot shut it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    module.photosGranted = false;
    await expect(picker.pickImage('gallery')).resolves.toEqual({ uri: 'file:///picked/gallery.jpg', width: 640, height: 480, fileSize: 1000 });
    expect(module.calls).toEqual(['launchImageLibraryAsync']);
  });

  it.each(['ios', 'android'] as const)('on %s hands back the photo taken once the camera is allowed', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(picker.pickImage('camera')).resolves.toMatchObject({ uri: 'file:///picked/camera.jpg' });
    expect(module.calls).toEqual(['requestCameraPermissionsAsync', 'launchCameraAsync']);
  });
});
