import type { FileSystemLayer } from '../platform/files/types';
import { debugPrint } from '../util/log';
import { SerialQueue } from './serial_queue';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * One JSON object kept in memory and mirrored to one file. After every change the
 * whole object is written back, one write at a time: first whole into a temporary file
 * beside the document, which then replaces the document. The phone's replacement
 * deletes the document before the rename, so at every moment one of the two files holds
 * a whole object; opening the store reads the document, or else the temporary file, and
 * finishes that file's interrupted rename before anything else is written.
 */
export class JsonDocumentStore {
  private data: Record<string, Json> = {};
  private readonly queue = new SerialQueue();
  readonly ready: Promise<void>;

  constructor(
    private readonly files: FileSystemLayer,
    readonly path: string,
  ) {
    this.ready = this.load();
  }

  getItem(key: string): unknown {
    return this.data[key];
  }

  setItem(key: string, value: unknown): Promise<void> {
    this.data[key] = JSON.parse(JSON.stringify(value ?? null)) as Json;
    return this.persist();
  }

  deleteItem(key: string): Promise<void> {
    delete this.data[key];
    return this.persist();
  }

  /** Completes once every write issued so far is on disk. */
  flush(): Promise<void> {
    return this.queue.idle();
  }

  private get temporaryPath(): string {
    return `${this.path}.tmp`;
  }

  private async load(): Promise<void> {
    const text = await this.files.readText(this.path);
    const document = parseObject(text);
    if (document) {
      this.data = document;
      return;
    }
    const pending = parseObject(await this.files.readText(this.temporaryPath));
    if (pending) {
      // A write stopped between deleting the document and renaming its temporary file.
      // The rename comes first, so the next write never empties the only whole copy.
      this.data = pending;
      await this.queue.add(() => this.files.move(this.temporaryPath, this.path), this.logFailure);
      return;
    }
    if (text !== null) debugPrint(`The document ${this.path} was unreadable and starts again empty`);
    await this.persist();
  }

  private persist(): Promise<void> {
    return this.queue.add(async () => {
      await this.files.writeText(this.temporaryPath, JSON.stringify(this.data));
      await this.files.move(this.temporaryPath, this.path);
    }, this.logFailure);
  }

  private readonly logFailure = (error: unknown) => debugPrint(`Writing ${this.path} failed: ${String(error)}`);
}

function parseObject(text: string | null): Record<string, Json> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, Json>)
      : undefined;
  } catch {
    return undefined;
  }
}
