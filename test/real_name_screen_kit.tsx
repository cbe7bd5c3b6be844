/**
 * Set-up shared by the real-name screen tests: the shared screen kit's route stack over
 * the opener page, the stand-in picker and compressor writing into the test file system,
 * and uploads that read the photos' bytes from there. Imported by tests only.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mountAppStack, settle } from './screen_kit';
import { blobPart, type FilePartReader, setFilePartReader } from '../src/app/server_api/file_part';
import { StorageManager } from '../src/app/storage_manager';
import { imageCompressor } from '../src/platform/image_compressor';
import { imagePicker } from '../src/platform/image_picker';

export { OPENER_TEXT, type Opened, openPage, settle, useScreenTimers } from './screen_kit';

/** Mounts the route stack over the opener page, with fresh stand-ins of the picker and the compressor. */
export async function mountRealNameStack(): Promise<void> {
  await mountAppStack();
  imagePicker.reset();
  imageCompressor.reset();
  imageCompressor.files = StorageManager.files;
}

/** Uploads read each photo's bytes back from the test file system; a removed photo cannot be sent. */
export function readPhotosFromTestFiles(): FilePartReader {
  return setFilePartReader(async (path, name) => {
    const base64 = await StorageManager.files.readText(path);
    if (base64 === null) throw new Error(`The file ${name} does not exist`);
    return blobPart(new Blob([Buffer.from(base64, 'base64')]), name);
  });
}

/** The photo files now in the temporary directory. */
export function tempPhotoFiles(): string[] {
  const files = (StorageManager.files as unknown as { files: Map<string, string> }).files;
  return [...files.keys()].filter((path) => path.startsWith(StorageManager.tempDir) && path.endsWith('.jpg'));
}

/** Taps a tile and picks from the camera or the gallery in the dialog that opens. */
export async function fillTile(focus: string, source: 'camera' | 'gallery' = 'camera'): Promise<void> {
  await fireEvent.press(screen.getByTestId(`real-name-tile-${focus}`));
  await fireEvent.press(await screen.findByTestId(`real-name-pick-${source}`));
  await settle(0);
}
