import { CREDENTIAL_ACCESS_TOKEN, DOCUMENT_USER, PrefKey, StorageManager } from '../app/storage_manager';
import { User } from '../model/user';
import { MemoryFileSystem } from '../platform/files/memory';
import type { KeyValueBackend } from '../platform/key_value/types';
import { storagePlatform } from '../../test/storage_stand_ins';
import { UserModel } from './user_model';

/** Stores that survive a "restart": the same file system, preferences and credentials opened again. */
function phoneStores() {
  const stored = new Map<string, string>();
  const keyValue: KeyValueBackend = {
    readAll: async () => [...stored.entries()],
    write: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  };
  const platform = storagePlatform(new MemoryFileSystem(), keyValue);
  const settle = async () => {
    await StorageManager.localStorage.flush();
    await StorageManager.sharedPreferences.flush();
  };
  return { platform, settle };
}

const signedIn = () =>
  new User({ id: 7, username: 'u7', nickname: '小王', mobile: '13800000000', money: '12.50', score: 3, token: 'tok-7', userId: 7, createtime: 1, expiretime: 2, expiresIn: 1, auth: 0 });

describe('UserModel', () => {
  it('starts signed out on a fresh install', async () => {
    await StorageManager.init(storagePlatform());
    const model = new UserModel();
    expect(model.user).toBeUndefined();
    expect(model.hasUser()).toBe(false);
  });

  it('restores the user with every field after a restart, while the document never holds the token', async () => {
    const { platform, settle } = phoneStores();
    await StorageManager.init(platform);
    new UserModel().save(signedIn());
    await settle();
    expect(StorageManager.localStorage.getItem(DOCUMENT_USER)).not.toHaveProperty('token');
    expect(JSON.stringify(StorageManager.localStorage.getItem(DOCUMENT_USER))).not.toContain('tok-7');

    await StorageManager.init(platform);
    const restarted = new UserModel();
    expect(restarted.user).toEqual(signedIn());
    expect(StorageManager.sharedPreferences.getInt(PrefKey.userId)).toBe(7);
  });

  it('keeps the stored token when a profile without one is saved, and notifies', async () => {
    await StorageManager.init(storagePlatform());
    const model = new UserModel();
    model.save(signedIn());
    const listener = jest.fn();
    model.addListener(listener);
    model.save(new User({ id: 7, nickname: '老王', mobile: '13800000000' }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.user?.token).toBe('tok-7');
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBe('tok-7');
    expect(StorageManager.localStorage.getItem(DOCUMENT_USER)).toMatchObject({ nickname: '老王' });
  });

  it('keeps the token for a profile saved as soon as the app has started again', async () => {
    const { platform, settle } = phoneStores();
    await StorageManager.init(platform);
    new UserModel().save(signedIn());
    await settle();
    await StorageManager.init(platform);
    const model = new UserModel();
    model.save(new User({ id: 7, nickname: '老王' }));
    expect(model.user?.token).toBe('tok-7');
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBe('tok-7');
  });

  it('clears the user, notifies and removes all three stored entries', async () => {
    await StorageManager.init(storagePlatform());
    const model = new UserModel();
    model.save(signedIn());
    const listener = jest.fn();
    model.addListener(listener);
    model.clear();
    expect(model.hasUser()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(StorageManager.localStorage.getItem(DOCUMENT_USER)).toBeUndefined();
    expect(StorageManager.sharedPreferences.containsKey(PrefKey.userId)).toBe(false);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
  });

  it.each([
    ['小王', '小王'],
    ['', '您尚未设置昵称'],
    [undefined, '您尚未设置昵称'],
  ])('shows the nickname %p as %p', async (nickname, shown) => {
    await StorageManager.init(storagePlatform());
    const model = new UserModel();
    model.save(new User({ id: 1, nickname }));
    expect(model.getNickname()).toBe(shown);
  });
});
