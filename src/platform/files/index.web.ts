import { type FileSystemLayer, joinUri } from './types';

// The browser has no file system: each file is one entry of localStorage under its URI.
const PREFIX = 'pelto.file:';

class BrowserFileSystem implements FileSystemLayer {
  async temporaryDirectory(): Promise<string> {
    return 'web://cache/';
  }
  async documentsDirectory(): Promise<string> {
    return 'web://documents/';
  }
  async readText(uri: string): Promise<string | null> {
    return window.localStorage.getItem(PREFIX + uri);
  }
  async writeText(uri: string, text: string): Promise<void> {
    window.localStorage.setItem(PREFIX + uri, text);
  }
  async move(from: string, to: string): Promise<void> {
    const text = window.localStorage.getItem(PREFIX + from);
    if (text === null) throw new Error(`No file at ${from}`);
    window.localStorage.setItem(PREFIX + to, text);
    window.localStorage.removeItem(PREFIX + from);
  }
  async remove(uri: string): Promise<void> {
    window.localStorage.removeItem(PREFIX + uri);
  }
  join(directory: string, name: string): string {
    return joinUri(directory, name);
  }
}

export const fileSystem: FileSystemLayer = new BrowserFileSystem();
