import type { FileSystemLayer } from '../platform/files/types';
import { debugPrint } from '../util/log';
import { SerialQueue } from './serial_queue';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * One JSON object kept in memory and mirrored to one file. After every change the
 * whole object is written back, one write at a time, each through a temporary file
 * that then replaces the document, so a crash mid-write never leaves half a file.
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

  private async load(): Promise<void> {
    const text = await this.files.readText(this.path);
    if (text !== null) {
      const parsed = parseObject(text);
      if (parsed) {
        this.data = parsed;
        return;
      }
      debugPrint(`The document ${this.path} was unreadable and starts again empty`);
    }
    await this.persist();
  }

  private persist(): Promise<void> {
    return this.queue.add(
      async () => {
        const temporary = `${this.path}.tmp`;
        await this.files.writeText(temporary, JSON.stringify(this.data));
        await this.files.move(temporary, this.path);
      },
      (error) => debugPrint(`Writing ${this.path} failed: ${String(error)}`),
    );
  }
}

function parseObject(text: string): Record<string, Json> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, Json>)
      : undefined;
  } catch {
    return undefined;
  }
}
