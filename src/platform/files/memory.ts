import { type FileSystemLayer, joinUri } from './types';

/**
 * Files held in a map: the stand-in for tests. Each call makes its changes one step at a
 * time, in the phone's order: a write empties the file before the text lands (a file that
 * does not exist yet is first created empty), and a move onto an existing file deletes it
 * before the rename. `stopAfter` stops the file system between any two steps, as a killed
 * app stops.
 */
export class MemoryFileSystem implements FileSystemLayer {
  readonly files = new Map<string, string>();
  /** The steps made so far, one line each ("write pelto.tmp", "delete pelto", ...). */
  readonly steps: string[] = [];
  private stepsLeft = Number.POSITIVE_INFINITY;
  private stopped: (() => void) | undefined;

  /**
   * Lets `count` more steps happen, then stops: no later step ever lands and no call that
   * reaches one returns. Completes once the file system has stopped.
   */
  stopAfter(count: number): Promise<void> {
    this.stepsLeft = count;
    return new Promise((resolve) => (this.stopped = resolve));
  }

  /** The files as they are now, on a file system of their own that runs on (an app started again). */
  restarted(): MemoryFileSystem {
    const next = new MemoryFileSystem();
    for (const [uri, text] of this.files) next.files.set(uri, text);
    return next;
  }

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
    await this.step(`${this.files.has(uri) ? 'truncate' : 'create'} ${uri}`, () => this.files.set(uri, ''));
    // A write that stops part-way leaves the first part of the text.
    await this.step(`write part of ${uri}`, () => this.files.set(uri, text.slice(0, Math.floor(text.length / 2))));
    await this.step(`write ${uri}`, () => this.files.set(uri, text));
  }
  async move(from: string, to: string): Promise<void> {
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`No file at ${from}`);
    if (this.files.has(to)) await this.step(`delete ${to}`, () => this.files.delete(to));
    await this.step(`rename ${from} to ${to}`, () => {
      this.files.delete(from);
      this.files.set(to, text);
    });
  }
  async remove(uri: string): Promise<void> {
    if (this.files.has(uri)) await this.step(`delete ${uri}`, () => this.files.delete(uri));
  }
  join(directory: string, name: string): string {
    return joinUri(directory, name);
  }

  private step(line: string, change: () => void): Promise<void> {
    if (this.stepsLeft <= 0) {
      this.stopped?.();
      this.stopped = undefined;
      return new Promise<void>(() => {});
    }
    this.stepsLeft -= 1;
    change();
    this.steps.push(line);
    return Promise.resolve();
  }
}
