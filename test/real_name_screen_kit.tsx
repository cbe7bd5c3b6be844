/**
 * Set-up shared by the real-name screen tests: the app's route stack over a plain
 * opener page, the stand-in picker and compressor writing into the test file system,
 * and uploads that read the photos' bytes from there. Imported by tests only.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from './render_helpers';
import { AppStack } from '../src/app/app_stack';
import { initialRoute, navigationRef, onNavigationStateChange, setRouteGenerator } from '../src/app/navigator';
import { Router } from '../src/app/router';
import { blobPart, type FilePartReader, setFilePartReader } from '../src/app/server_api/file_part';
import { StorageManager } from '../src/app/storage_manager';
import { imageCompressor } from '../src/platform/image_compressor';
import { imagePicker } from '../src/platform/image_picker';

export const OPENER_TEXT = 'opener page';

/** Mounts the route stack with a plain opener page as its first route. */
export async function mountRealNameStack(): Promise<void> {
  setRouteGenerator((name, argument) =>
    name === 'opener' ? { kind: 'instant', name, build: () => <Text>{OPENER_TEXT}</Text> } : Router.generateRoute(name, argument),
  );
  const initial = initialRoute('opener');
  await renderWithApp(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppStack initial={initial} />
    </NavigationContainer>,
  );
  await screen.findByText(OPENER_TEXT);
  imagePicker.reset();
  imageCompressor.reset();
  imageCompressor.files = StorageManager.files;
}

/** Fake timers, so page transitions and toasts move only inside act(); the I/O of a real service keeps running. */
export function useScreenTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets page transitions, toasts and dialogs run for a while. */
export async function settle(ms = 1_000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** What a pushed page has closed with so far. */
export interface Opened<R> {
  settled: boolean;
  result: R | undefined;
}

export async function openPage<R>(push: () => Promise<R | undefined>): Promise<Opened<R>> {
  const opened: Opened<R> = { settled: false, result: undefined };
  await act(async () => {
    void push().then((value) => {
      opened.settled = true;
      opened.result = value;
    });
  });
  await settle();
  return opened;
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
