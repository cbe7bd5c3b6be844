import { isSignedInUser } from '../model/signed_in_user';
import { MemoryCredentialStore } from '../platform/credentials/memory';
import { MemoryFileSystem } from '../platform/files/memory';
import { UserModel } from '../view_model/user_model';
import { MemoryKeyValueBackend, storagePlatform } from '../../test/storage_stand_ins';
import { checkLogin } from './guards';
import { appModel, resetAppModelsForTest } from './providers';
import { CREDENTIAL_ACCESS_TOKEN, PrefKey, StorageManager } from './storage_manager';
import { settleStoredSignIn } from './stored_sign_in';

const DOC = 'memory://documents/pelto';
const RECORD = { id: 7, username: 'u7', nickname: '小王', mobile: '13800000000', avatar: null, money: '168.50', score: 3, user_id: 7, createtime: 1, expiretime: 2, expires_in: 1, auth: 1 };
const WHOLE_DOCUMENT = JSON.stringify({ user: RECORD });

interface Stored {
  document?: string;
  /** The temporary file of a write that stopped before its rename. */
  temporary?: string;
  userId?: number;
  token?: string;
}

const whole: Stored = { document: WHOLE_DOCUMENT, userId: 7, token: 'tok-7' };

/** The stores of one phone, kept across restarts. */
function phone({ document, temporary, userId, token }: Stored) {
  let files = new MemoryFileSystem();
  if (document !== undefined) files.files.set(DOC, document);
  if (temporary !== undefined) files.files.set(`${DOC}.tmp`, temporary);
  const keyValue = new MemoryKeyValueBackend();
  if (userId !== undefined) keyValue.stored.set(PrefKey.userId, String(userId));
  const credentials = new MemoryCredentialStore();
  if (token !== undefined) credentials.entries.set(CREDENTIAL_ACCESS_TOKEN, token);
  return {
    /** Start-up's storage steps, then what the first screens would see. */
    async start() {
      files = files.restarted();
      await StorageManager.init(storagePlatform(files, keyValue, credentials));
      await settleStoredSignIn();
      await StorageManager.localStorage.flush();
      resetAppModelsForTest();
      const user = appModel(UserModel);
      return {
        /** The personal centre's name, or none when it offers "登录". */
        shownUser: user.user?.nickname,
        checkLoginSaysSignedOut: checkLogin(),
        myOrdersAre7s: isSignedInUser(7),
        tokenSent: StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN) ?? '',
      };
    },
    stored: () => ({
      user: JSON.parse(files.files.get(DOC) ?? '{}').user,
      userId: keyValue.stored.get(PrefKey.userId),
      token: credentials.entries.get(CREDENTIAL_ACCESS_TOKEN),
    }),
  };
}

interface Seen {
  shownUser: string | undefined;
  checkLoginSaysSignedOut: boolean;
  myOrdersAre7s: boolean;
  tokenSent: string;
}
interface Left {
  user: unknown;
  userId: string | undefined;
  token: string | undefined;
}

const signedIn: Seen = { shownUser: '小王', checkLoginSaysSignedOut: false, myOrdersAre7s: true, tokenSent: 'tok-7' };
const signedOut: Seen = { shownUser: undefined, checkLoginSaysSignedOut: true, myOrdersAre7s: false, tokenSent: '' };
const storedWhole: Left = { user: RECORD, userId: '7', token: 'tok-7' };
const storedNothing: Left = { user: undefined, userId: undefined, token: undefined };

describe('start-up with the stored sign-in in every state', () => {
  it.each<[string, Stored, Seen, Left]>([
    ['whole', whole, signedIn, storedWhole],
    ['nothing stored', {}, signedOut, storedNothing],
    ['the document missing', { ...whole, document: undefined }, signedOut, storedNothing],
    ['the document missing, its temporary file whole', { ...whole, document: undefined, temporary: WHOLE_DOCUMENT }, signedIn, storedWhole],
    ['the document garbage', { ...whole, document: '\u0000\u0000garbage' }, signedOut, storedNothing],
    ['the document cut off', { ...whole, document: WHOLE_DOCUMENT.slice(0, 40) }, signedOut, storedNothing],
    ['the document an array', { ...whole, document: JSON.stringify([{ user: RECORD }]) }, signedOut, storedNothing],
    ['"user" null', { ...whole, document: '{"user":null}' }, signedOut, storedNothing],
    ['"user" a text', { ...whole, document: '{"user":"小王"}' }, signedOut, storedNothing],
    ['"user" with an id of text', { ...whole, document: JSON.stringify({ user: { ...RECORD, id: '7' } }) }, signedOut, storedNothing],
    ['"user" with money as a number', { ...whole, document: JSON.stringify({ user: { ...RECORD, money: 168.5 } }) }, signedOut, storedNothing],
    ['"user" without an id', { ...whole, document: JSON.stringify({ user: { ...RECORD, id: null } }) }, signedOut, storedNothing],
    ['the token missing', { ...whole, token: undefined }, signedOut, storedNothing],
    ['the token empty', { ...whole, token: '' }, signedOut, storedNothing],
    ['"userId" missing', { ...whole, userId: undefined }, signedIn, storedWhole],
    ['"userId" of another user', { ...whole, userId: 8 }, signedIn, storedWhole],
    ['only a token', { token: 'tok-7' }, signedOut, storedNothing],
  ])('%s: every page sees the same sign-in, and so does the next start', async (_state, stored, seen, left) => {
    const device = phone(stored);
    expect(await device.start()).toEqual(seen);
    await StorageManager.sharedPreferences.flush();
    await StorageManager.credentials.flush();
    expect(device.stored()).toEqual(left);
    expect(await device.start()).toEqual(seen);
  });
});
