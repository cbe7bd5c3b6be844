import { MemoryFileSystem } from '../platform/files/memory';
import { DelayedKeyValueBackend, SlowFileSystem, storagePlatform } from '../../test/storage_stand_ins';
import { JsonDocumentStore } from './json_document_store';
import { PreferenceStore } from './preference_store';
import { APP_IDENTIFY, StorageManager } from './storage_manager';

const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PreferenceStore', () => {
  it('answers reads from memory at once, before any write has finished', async () => {
    const backend = new DelayedKeyValueBackend();
    const store = await PreferenceStore.open(backend);
    void store.setBool('guide', true);
    void store.setDouble('scaleText', 0.5);
    void store.setInt('userId', 7);
    store.remove('userId');
    expect(store.getBool('guide')).toBe(true);
    expect(store.getDouble('scaleText')).toBe(0.5);
    expect(store.getInt('userId')).toBeUndefined();
    expect(store.containsKey('userId')).toBe(false);
  });

  it('sends writes to the backend one at a time so the last one wins', async () => {
    const backend = new DelayedKeyValueBackend();
    const store = await PreferenceStore.open(backend);
    void store.setInt('userId', 1);
    void store.setInt('userId', 2);
    void store.setInt('userId', 3);
    for (let i = 0; i < 3; i += 1) {
      await flushMicrotasks();
      backend.finishNewestFirst();
    }
    await store.flush();
    expect(backend.maxInFlight).toBe(1);
    expect(backend.stored.get('userId')).toBe('3');
  });

  it('restores typed values and ignores unreadable ones', async () => {
    const backend = new DelayedKeyValueBackend({ guide: 'false', scaleText: '0.5', junk: '{oops', name: '"x"' });
    const store = await PreferenceStore.open(backend);
    expect(store.containsKey('guide')).toBe(true);
    expect(store.getBool('guide')).toBe(false);
    expect(store.getDouble('scaleText')).toBe(0.5);
    expect(store.getInt('scaleText')).toBeUndefined();
    expect(store.getString('name')).toBe('x');
    expect(store.containsKey('junk')).toBe(false);
  });
});

describe('JsonDocumentStore', () => {
  it('creates a missing file holding an empty object', async () => {
    const files = new MemoryFileSystem();
    const store = new JsonDocumentStore(files, 'memory://documents/pelto');
    await store.ready;
    await store.flush();
    expect(files.files.get('memory://documents/pelto')).toBe('{}');
  });

  it('writes one at a time, each with the whole content as it starts, ending on the last state', async () => {
    const files = new SlowFileSystem();
    const store = new JsonDocumentStore(files, 'doc');
    await store.ready;
    await store.flush();
    files.writes = [];
    files.hold();
    void store.setItem('user', { id: 1 });
    void store.setItem('user', { id: 2 });
    void store.deleteItem('user');
    void store.setItem('other', 'x');
    expect(store.getItem('user')).toBeUndefined();
    expect(store.getItem('other')).toBe('x');
    files.release();
    await store.flush();
    expect(files.writes).toHaveLength(4);
    expect(JSON.parse(files.files.get('doc')!)).toEqual({ other: 'x' });
    expect(files.files.has('doc.tmp')).toBe(false);
  });

  it.each([['{not json'], ['[1,2]'], ['null'], ['']])(
    'starts empty and rewrites the file when it holds %j',
    async (content) => {
      const files = new MemoryFileSystem();
      files.files.set('doc', content);
      const store = new JsonDocumentStore(files, 'doc');
      await store.ready;
      expect(store.getItem('user')).toBeUndefined();
      await store.flush();
      expect(files.files.get('doc')).toBe('{}');
    },
  );

  describe('stopped between any two steps of the phone file system', () => {
    const OLD = { user: { id: 1, nickname: 'old' } };
    const NEW = { user: { id: 2, nickname: 'new' } };
    const read = (store: JsonDocumentStore) => ({ user: store.getItem('user') });

    /** Files holding OLD, the way the store leaves them, and the number of steps that writing NEW takes. */
    async function filesHoldingOld(): Promise<{ files: MemoryFileSystem; stepsOfWrite: number }> {
      const files = new MemoryFileSystem();
      const store = new JsonDocumentStore(files, 'doc');
      await store.ready;
      void store.setItem('user', OLD.user);
      await store.flush();
      const probe = files.restarted();
      const writer = new JsonDocumentStore(probe, 'doc');
      await writer.ready;
      void writer.setItem('user', NEW.user);
      await writer.flush();
      return { files, stepsOfWrite: probe.steps.length };
    }

    /** Opens the store on `files`, lets `count` steps happen, and hands back the files as they stand then. */
    async function stopAfter(files: MemoryFileSystem, count: number, work: (store: JsonDocumentStore) => Promise<void>) {
      const stopped = files.stopAfter(count);
      const store = new JsonDocumentStore(files, 'doc');
      await Promise.race([stopped, store.ready.then(() => work(store))]);
      return files.restarted();
    }

    it('loads the old or the new document after a stop at each step of a write, and the new one after the last', async () => {
      const { files, stepsOfWrite } = await filesHoldingOld();
      expect(stepsOfWrite).toBeGreaterThanOrEqual(4);
      const seen = new Set<string>();
      for (let count = 0; count <= stepsOfWrite; count += 1) {
        const left = await stopAfter(files.restarted(), count, async (store) => {
          void store.setItem('user', NEW.user);
          await store.flush();
        });
        const reopened = new JsonDocumentStore(left, 'doc');
        await reopened.ready;
        const loaded = read(reopened);
        expect([OLD, NEW]).toContainEqual(loaded);
        seen.add(JSON.stringify(loaded));
        if (count === stepsOfWrite) expect(loaded).toEqual(NEW);
      }
      expect(seen.size).toBe(2);
    });

    it('keeps the document whole when the opening after a stopped write is stopped too, and on every later opening', async () => {
      const { files, stepsOfWrite } = await filesHoldingOld();
      for (let first = 0; first <= stepsOfWrite; first += 1) {
        const afterWrite = await stopAfter(files.restarted(), first, async (store) => {
          void store.setItem('user', NEW.user);
          await store.flush();
        });
        // The opening that finds the write stopped, then one more write, each stopped at every step.
        for (let second = 0; second <= stepsOfWrite + 2; second += 1) {
          const afterOpen = await stopAfter(afterWrite.restarted(), second, async (store) => {
            void store.setItem('other', 'x');
            await store.flush();
          });
          const reopened = new JsonDocumentStore(afterOpen, 'doc');
          await reopened.ready;
          expect([OLD, NEW]).toContainEqual(read(reopened));
        }
      }
    });
  });

  it('keeps a stored object across a reopen', async () => {
    const files = new MemoryFileSystem();
    const first = new JsonDocumentStore(files, 'doc');
    await first.ready;
    void first.setItem('user', { id: 5, name: '张三' });
    await first.flush();
    const second = new JsonDocumentStore(files, 'doc');
    await second.ready;
    expect(second.getItem('user')).toEqual({ id: 5, name: '张三' });
  });
});

describe('StorageManager.init', () => {
  it('opens every store and the document named after the project word', async () => {
    const platform = storagePlatform();
    await StorageManager.init(platform);
    expect(StorageManager.tempDir).toBe('memory://cache/');
    expect(StorageManager.appFilesDir).toBe('memory://documents/');
    expect(StorageManager.localStorage.path).toBe(`memory://documents/${APP_IDENTIFY}`);
    expect(StorageManager.sharedPreferences.containsKey('guide')).toBe(false);
  });
});
