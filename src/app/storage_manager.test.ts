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
