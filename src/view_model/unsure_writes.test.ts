import { MemoryFileSystem } from '../platform/files/memory';
import { ClientError, ClientErrorKind } from '../app/exception/client_error';
import { UnsureWritePending } from '../app/exception/unsure_write_pending';
import { appModel, resetAppModelsForTest } from '../app/providers';
import { StorageManager } from '../app/storage_manager';
import { User } from '../model/user';
import { classifyFailure } from '../provider/view_state_error';
import * as toast from '../widget/toast';
import { storagePlatform } from '../../test/storage_stand_ins';
import type { UnsureWriteKind } from './unsure_write_kind';
import { READ_AGAIN_AFTER_MS } from './unsure_write_watch';
import * as ledgerModule from './unsure_writes';
import { UserModel } from './user_model';

/** What the stand-in service holds: the writes it shows made, whether a read fails, and how often it was read. */
const mockService = { made: new Set<string>(), failing: false, reads: 0 };

const BOUND_MS = 120_000;

const mockKind: UnsureWriteKind<{ id: string }, string> = {
  name: 'test.write',
  boundMs: BOUND_MS,
  async readEffect(_api, { id }) {
    mockService.reads += 1;
    if (mockService.failing) throw new ClientError(ClientErrorKind.receiveTimeout, 'Receiving timed out');
    return mockService.made.has(id) ? { made: `read ${id}` } : 'notMade';
  },
  foundText: ({ id }) => `${id} 已完成`,
};

// An entry restored after a restart is read with the kinds' table, which holds the stand-in.
jest.mock('./unsure_write_kinds', () => ({ unsureWriteKinds: { 'test.write': mockKind } }));

const ALICE = 7;
const BOB = 8;
const lostAnswer = () => new ClientError(ClientErrorKind.receiveTimeout, 'Receiving timed out');

let platform: ReturnType<typeof storagePlatform>;

/** A run of the app over what is stored: the stores opened, the user model and the ledger made anew. */
async function startApp(): Promise<ledgerModule.UnsureWrites> {
  await StorageManager.init(platform);
  resetAppModelsForTest();
  const ledger = new ledgerModule.UnsureWrites();
  jest.replaceProperty(ledgerModule, 'unsureWrites', ledger);
  ledger.start();
  return ledger;
}

const signIn = (id: number) => appModel(UserModel).save(new User({ id, token: `token-${id}` }));

/** A write of `id` whose answer is lost before the service did it. */
async function unsureWrite(ledger: ledgerModule.UnsureWrites, id: string, send = jest.fn(() => Promise.reject(lostAnswer()))) {
  const failure = await ledger.write(mockKind, `test ${id}`, () => ({ id }), send).catch((thrown: unknown) => thrown);
  expect(failure).toBeInstanceOf(UnsureWritePending);
  return send;
}

/** Lets the fake clock run on, the promises it wakes going on between its steps. */
const clockOn = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = storagePlatform(new MemoryFileSystem());
  mockService.made.clear();
  mockService.failing = false;
  mockService.reads = 0;
});
afterEach(() => {
  ledgerModule.unsureWrites.stop();
  jest.useRealTimers();
});

describe('a new try of a write whose entry is open', () => {
  it.each<[string, number, boolean, string | 'sent' | 'found']>([
    ['just after it, the read failing', 0, true, '结果未知，正在查询，约2分钟后可重试'],
    ['a minute on, not made yet', 61_000, false, '结果未知，正在查询，约1分钟后可重试'],
    ['past the bound, the read failing', BOUND_MS + 1, true, '结果未知，请查看后再试'],
    ['past the bound, not made', BOUND_MS + 1, false, 'sent'],
    ['within the bound, made meanwhile', 30_000, false, 'found'],
  ])('%s', async (_case, after, failing, outcome) => {
    const ledger = await startApp();
    signIn(ALICE);
    await unsureWrite(ledger, 'a');
    await clockOn(after);
    mockService.failing = failing;
    if (outcome === 'found') mockService.made.add('a');
    const send = jest.fn(() => Promise.resolve('answer'));
    const tried = await ledger.write(mockKind, 'test a', () => ({ id: 'a' }), send).catch((failure: unknown) => classifyFailure(failure).message);
    if (outcome === 'sent') expect(tried).toEqual({ sent: 'answer' });
    else if (outcome === 'found') expect(tried).toEqual({ found: 'read a' });
    else expect(tried).toBe(outcome);
    expect(send).toHaveBeenCalledTimes(outcome === 'sent' ? 1 : 0);
    expect(ledger.held('test a') !== undefined).toBe(typeof outcome === 'string' && outcome !== 'sent' && outcome !== 'found');
  });

  it('of another write under another key is not held up', async () => {
    const ledger = await startApp();
    signIn(ALICE);
    await unsureWrite(ledger, 'a');
    const send = jest.fn(() => Promise.resolve('answer'));
    expect(await ledger.write(mockKind, 'test b', () => ({ id: 'b' }), send)).toEqual({ sent: 'answer' });
  });
});

describe('the app-wide reading', () => {
  it('reads every 3 s until the bound, and no more after it', async () => {
    const ledger = await startApp();
    signIn(ALICE);
    await unsureWrite(ledger, 'a');
    const atOnce = mockService.reads;
    await clockOn(READ_AGAIN_AFTER_MS - 1);
    expect(mockService.reads - atOnce).toBe(0);
    await clockOn(1);
    expect(mockService.reads - atOnce).toBe(1);
    await clockOn(BOUND_MS);
    // At 3 s, 6 s, … 117 s: the read at 120 s would be past the bound.
    expect(mockService.reads - atOnce).toBe(BOUND_MS / READ_AGAIN_AFTER_MS - 1);
    await clockOn(5 * BOUND_MS);
    expect(mockService.reads - atOnce).toBe(BOUND_MS / READ_AGAIN_AFTER_MS - 1);
    expect(ledger.held('test a')).toBeDefined();
  });

  it.each<[string, boolean]>([
    ['as a toast when no page listens', false],
    ['by the page that listens, with what the read found', true],
  ])('tells a write it finds made %s', async (_case, pageTells) => {
    const ledger = await startApp();
    signIn(ALICE);
    const heard = jest.fn(() => pageTells);
    ledger.onEnd(heard);
    const toasts = jest.spyOn(toast, 'showToast');
    toasts.mockClear();
    await unsureWrite(ledger, 'a');
    mockService.made.add('a');
    await clockOn(READ_AGAIN_AFTER_MS);
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ key: 'test a' }), { made: true, found: 'read a' });
    expect(toasts.mock.calls).toEqual(pageTells ? [] : [['a 已完成']]);
    expect(ledger.held('test a')).toBeUndefined();
  });
});

describe('an entry kept under its owner', () => {
  it('waits while another user is signed in, outlives a restart with the end of its bound, and is read again at its owner\'s sign-in', async () => {
    let ledger = await startApp();
    signIn(ALICE);
    await unsureWrite(ledger, 'a');
    await clockOn(30_000);
    signIn(BOB);
    const reads = mockService.reads;
    await clockOn(30_000);
    expect([ledger.held('test a'), mockService.reads - reads]).toEqual([undefined, 0]);
    // Bob's own write of the same thing goes.
    const bobSends = jest.fn(() => Promise.resolve('answer'));
    expect(await ledger.write(mockKind, 'test a', () => ({ id: 'a' }), bobSends)).toEqual({ sent: 'answer' });
    await StorageManager.localStorage.flush();

    ledger = await startApp();
    signIn(ALICE);
    const failure = await ledger.write(mockKind, 'test a', () => ({ id: 'a' }), jest.fn()).catch((thrown: unknown) => thrown);
    // 60 s of its 120 have passed, counted across the restart.
    expect(classifyFailure(failure).message).toBe('结果未知，正在查询，约1分钟后可重试');
    mockService.made.add('a');
    await clockOn(READ_AGAIN_AFTER_MS);
    expect(toast.currentToastText()).toBe('a 已完成');
    expect(ledger.held('test a')).toBeUndefined();
  });

  it('holds a new try back no longer than its bound from now when the phone\'s clock was set back before a restart', async () => {
    let ledger = await startApp();
    signIn(ALICE);
    await unsureWrite(ledger, 'a');
    await StorageManager.localStorage.flush();
    jest.setSystemTime(Date.now() - 3_600_000);
    ledger = await startApp();
    const failure = await ledger.write(mockKind, 'test a', () => ({ id: 'a' }), jest.fn()).catch((thrown: unknown) => thrown);
    expect(classifyFailure(failure).message).toBe('结果未知，正在查询，约2分钟后可重试');
  });

  it('is not read while nobody is signed in, and is read again at its owner\'s next sign-in', async () => {
    const ledger = await startApp();
    signIn(ALICE);
    await unsureWrite(ledger, 'a');
    appModel(UserModel).clear();
    const reads = mockService.reads;
    await clockOn(30_000);
    expect(mockService.reads - reads).toBe(0);
    signIn(ALICE);
    await clockOn(READ_AGAIN_AFTER_MS);
    expect(mockService.reads - reads).toBe(1);
  });
});
