/** The few file operations the app needs, on directories given as URIs. */
export interface FileSystemLayer {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  /** The file's text, or null when it does not exist. */
  readText(uri: string): Promise<string | null>;
  writeText(uri: string, text: string): Promise<void>;
  /** Replaces `to` with `from` in one step. */
  move(from: string, to: string): Promise<void>;
  remove(uri: string): Promise<void>;
  join(directory: string, name: string): string;
}

export const joinUri = (directory: string, name: string): string =>
  directory.endsWith('/') ? directory + name : `${directory}/${name}`;
