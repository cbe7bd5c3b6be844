import { type FileSystemLayer, joinUri } from './types';

/** Files held in a map: the stand-in for tests and a base for the browser one. */
export class MemoryFileSystem implements FileSystemLayer {
  readonly files = new Map<string, string>();

  async temporaryDirectory(): Promise<string> {
    return 'memory://cache/';
  }
  async documentsDirectory(): Promise<string> {
    return 'memory://documents/';
  }
  async readText(uri: string): Promise<string | null> {
    return this.files.get(uri) ?? null;
  }
  async writeText(uri: string, text: string): Promise<void> {
    this.files.set(uri, text);
  }
  async move(from: string, to: string): Promise<void> {
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`No file at ${from}`);
    this.files.delete(from);
    this.files.set(to, text);
  }
  async remove(uri: string): Promise<void> {
    this.files.delete(uri);
  }
  join(directory: string, name: string): string {
    return joinUri(directory, name);
  }
}
