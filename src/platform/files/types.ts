/** The few file operations the app needs, on directories given as URIs. */
export interface FileSystemLayer {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  /** The file's text, or null when it does not exist. */
  readText(uri: string): Promise<string | null>;
  writeText(uri: string, text: string): Promise<void>;
  /**
   * Moves `from` onto `to`, replacing it. Not one step on a phone: an existing `to` is
   * deleted first and `from` then renamed, so a stop in between leaves only `from`.
   */
  move(from: string, to: string): Promise<void>;
  remove(uri: string): Promise<void>;
  join(directory: string, name: string): string;
}

export const joinUri = (directory: string, name: string): string =>
  directory.endsWith('/') ? directory + name : `${directory}/${name}`;
