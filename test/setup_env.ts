/* eslint-disable @typescript-eslint/no-require-imports */
// Platform layers resolve to their stand-ins, so Jest never loads a native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../src/platform/files', () => {
  const { MemoryFileSystem } = require('../src/platform/files/memory');
  return { fileSystem: new MemoryFileSystem() };
});
jest.mock('../src/platform/credentials', () => {
  const { MemoryCredentialStore } = require('../src/platform/credentials/memory');
  return { credentialStore: new MemoryCredentialStore() };
});
require('react-native-gesture-handler/jestSetup');
// The app's own keyboard insets module, as Android's side answers.
require('./keyboard_insets_phone');

jest.mock('../src/platform/location', () => jest.requireActual('../src/platform/location/index.ts'));

jest.mock('../src/platform/image_picker', () => jest.requireActual('../src/platform/image_picker/index.ts'));
jest.mock('../src/platform/image_compressor', () => jest.requireActual('../src/platform/image_compressor/index.ts'));
jest.mock('../src/platform/camera_view', () => jest.requireActual('../src/platform/camera_view/index.tsx'));
jest.mock('../src/platform/web_view', () => jest.requireActual('../src/platform/web_view/index.tsx'));
jest.mock('../src/platform/package_info', () => jest.requireActual('../src/platform/package_info/index.ts'));
jest.mock('../src/platform/url_launcher', () => jest.requireActual('../src/platform/url_launcher/index.ts'));
jest.mock('../src/platform/system_ui', () => jest.requireActual('../src/platform/system_ui/index.ts'));
jest.mock('../src/platform/safe_area', () => jest.requireActual('../src/platform/safe_area/index.ts'));
jest.mock('../src/platform/amap', () => jest.requireActual('../src/platform/amap/index.tsx'));
jest.mock('../src/platform/wechat', () => jest.requireActual('../src/platform/wechat/index.ts'));
jest.mock('../src/platform/city_picker', () => jest.requireActual('../src/platform/city_picker/index.tsx'));
jest.mock('../src/platform/date_time_picker', () => jest.requireActual('../src/platform/date_time_picker/index.tsx'));
jest.mock('../src/platform/image_cropper', () => jest.requireActual('../src/platform/image_cropper/index.tsx'));
jest.mock('../src/platform/app_store', () => jest.requireActual('../src/platform/app_store/index.ts'));
jest.mock('../src/platform/map_sdk', () => jest.requireActual('../src/platform/map_sdk/index.ts'));
