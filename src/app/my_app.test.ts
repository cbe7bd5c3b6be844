import { DelayedKeyValueBackend, storagePlatform } from '../../test/storage_stand_ins';
import { MyApp } from './my_app';
import { StorageManager } from './storage_manager';

describe('MyApp.initialRoute', () => {
  it.each([
    [{}, 'guide'],
    [{ guide: 'true' }, '/'],
    [{ guide: 'false' }, '/'],
  ])('with the stored preferences %j opens %s', async (preferences, expected) => {
    await StorageManager.init(storagePlatform(undefined, new DelayedKeyValueBackend(preferences)));
    expect(MyApp.initialRoute()).toBe(expected);
  });
});
