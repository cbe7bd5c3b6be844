import { File, Paths } from 'expo-file-system';

import { type FileSystemLayer, joinUri } from './types';

class ExpoFileSystem implements FileSystemLayer {
  async temporaryDirectory(): Promise<string> {
    return Paths.cache.uri;
  }
  async documentsDirectory(): Promise<string> {
    return Paths.document.uri;
  }
  async readText(uri: string): Promise<string | null> {
    const file = new File(uri);
    return file.exists ? file.text() : null;
  }
  async writeText(uri: string, text: string): Promise<void> {
    const file = new File(uri);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  }
  async move(from: string, to: string): Promise<void> {
    // With overwrite, expo-file-system deletes an existing target and then renames
    // (Android and iOS alike): the caller must cope with a stop between the two.
    new File(from).moveSync(new File(to), { overwrite: true });
  }
  async remove(uri: string): Promise<void> {
    const file = new File(uri);
    if (file.exists) file.delete();
  }
  join(directory: string, name: string): string {
    return joinUri(directory, name);
  }
}

export const fileSystem: FileSystemLayer = new ExpoFileSystem();
