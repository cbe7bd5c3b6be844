import { serverAPI } from '../app/server_api';
import { signedInService } from '../../test/endpoint_test_kit';
import { CREDENTIAL_ACCESS_TOKEN, StorageManager } from '../app/storage_manager';
import type { Address } from '../model/address';
import type { BankCard } from '../model/bank_card';
import { Notice, NoticeState } from '../model/notice';
import { HttpClient } from '../app/http_client';
import { ViewState, ViewStateErrorType } from '../provider/view_state';
import type { ViewStateModel } from '../provider/view_state_model';
import { READ_AGAIN_AFTER_MS, WATCH_BOUND_MS } from './unsure_write_watch';
import { AddressModel } from './address_model';
import { BankCardModel } from './bank_card_model';
import { CashOutModel } from './cash_out_model';
import { Money } from '../util/money';
import { NoticeModel } from './notice_model';
import { UserModel } from './user_model';
import { appModel } from '../app/providers';
import { User } from '../model/user';
import { goOffline, guarded, type GuardedCase, guardedCallSuite, watchStates } from '../../test/view_model_test_kit';

const service = signedInService();

/** The demo user's seeded records. */
interface Seeded {
  address: Address;
  card: BankCard;
  unread: Notice;
}

async function seeded(): Promise<Seeded> {
  const [[address], [card], notices] = await Promise.all([serverAPI.addresses(), serverAPI.bankCards(), serverAPI.notices()]);
  const unread = notices.find((n) => n.state === NoticeState.unread);
  if (!address || !card || !unread) throw new Error('The seed lacks a record the test needs');
  return { address, card, unread };
}

const WANGFUJING = '北京市东城区王府井大街138号';

const cases: [string, GuardedCase<Seeded>][] = [
  ['AddressModel.insert', guarded({
    path: '/userAddress/add', make: () => new AddressModel(), failed: false, flag: true,
    act: (m) => m.insert(WANGFUJING, '1层', '王五', '13900000003', 0, 39.9147, 116.4109),
    succeeded: async (result) => {
      expect(result).toBe(true);
      const added = (await serverAPI.addresses()).find((a) => a.name === WANGFUJING && a.house === '1层' && a.contactName === '王五');
      expect(added).toMatchObject({ mobile: '13900000003', isDefault: 0, latLng: { latitude: 39.9147, longitude: 116.4109 } });
    },
  })],
  ['AddressModel.update', guarded({
    path: '/userAddress/edit', make: () => new AddressModel(), failed: false, flag: true,
    act: (m, s) => m.update(s.address.id!, WANGFUJING, '', '王五', '13900000003', 1, 40, 116),
    succeeded: async (result, s) => {
      expect(result).toBe(true);
      const edited = (await serverAPI.addresses()).find((a) => a.id === s.address.id);
      expect(edited).toMatchObject({ name: WANGFUJING, contactName: '王五', isDefault: 1 });
    },
  })],
  ['AddressModel.delete', guarded({
    path: '/userAddress/delete', make: () => new AddressModel(), failed: false, flag: true,
    act: (m, s) => m.delete(s.address.id!),
    succeeded: async (result, s) => {
      expect(result).toBe(true);
      expect((await serverAPI.addresses()).map((a) => a.id)).not.toContain(s.address.id);
    },
  })],
  ['BankCardModel.insert', guarded({
    path: '/userbank/add', make: () => new BankCardModel(), failed: false, flag: true,
    act: (m) => m.insert('李四', '6222020200119999', '中国银行'),
    succeeded: async (result) => {
      expect(result).toBe(true);
      expect((await serverAPI.bankCards()).find((c) => c.cardNumber === '6222020200119999')).toMatchObject({ name: '李四', bank: '中国银行' });
    },
  })],
  ['BankCardModel.update', guarded({
    path: '/userbank/edit', make: () => new BankCardModel(), failed: false, flag: true,
    act: (m, s) => m.update(s.card.id!, '张三丰', '6225880212345678', '招商银行'),
    succeeded: async (result, s) => {
      expect(result).toBe(true);
      expect((await serverAPI.bankCards()).find((c) => c.id === s.card.id)).toMatchObject({ name: '张三丰', cardNumber: '6225880212345678' });
    },
  })],
  ['BankCardModel.delete', guarded({
    path: '/userbank/delete', make: () => new BankCardModel(), failed: false, flag: true,
    act: (m, s) => m.delete(s.card.id!),
    succeeded: async (result, s) => {
      expect(result).toBe(true);
      expect((await serverAPI.bankCards()).map((c) => c.id)).not.toContain(s.card.id);
    },
  })],
  ['CashOutModel.update', guarded({
    path: '/user/withdraw', make: () => new CashOutModel(), failed: false, flag: true,
    act: (m, s) => m.update(s.card.id!, Money.typed('12.5')!),
    succeeded: async (result) => {
      expect(result).toBe(true);
      const [latest] = await serverAPI.bills();
      expect(latest.money).toBe('-12.50');
    },
  })],
];

describe('guarded address, bank card and cash-out calls', () => {
  guardedCallSuite(service, seeded, cases);

  it('records a bank card deletion without network as a network failure', async () => {
    const { card } = await seeded();
    goOffline();
    const model = new BankCardModel();
    expect(await model.delete(card.id!)).toBe(false);
    expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.networkTimeOutError);
  });

  it('records an address deletion answered 401 as unauthorised, the stored sign-in gone', async () => {
    const { address } = await seeded();
    await service.fault('/userAddress/delete', 'unauthorized');
    const model = new AddressModel();
    expect(await model.delete(address.id!)).toBe(false);
    expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.unauthorizedError);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
  });

  it('clears the record of an earlier failure with the next success', async () => {
    const { card } = await seeded();
    const model = new BankCardModel();
    await service.fault('/userbank/edit', 'code', { msg: '卡号有误' });
    expect(await model.update(card.id!, '张三', '1', '招商银行')).toBe(false);
    expect(await model.update(card.id!, '张三', '6225880212341234', '招商银行')).toBe(true);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.viewStateError).toBeUndefined();
  });

  it('refuses a cash-out beyond the balance with the service message', async () => {
    const { card } = await seeded();
    const model = new CashOutModel();
    expect(await model.update(card.id!, Money.typed('100000')!)).toBe(false);
    expect(model.viewStateError?.message).toBe('余额不足');
  });
});

describe('NoticeModel.select', () => {
  it('gives the notice, which the service then counts as read, and leaves the model alone', async () => {
    const { unread } = await seeded();
    const model = new NoticeModel();
    const heard = watchStates(model);
    const notice = await model.select(unread.id!);
    expect(notice).toBeInstanceOf(Notice);
    expect(notice).toMatchObject({ id: unread.id, name: unread.name, state: NoticeState.read });
    expect(heard).toEqual([]);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['a reply whose data is a list', () => service.answerWithData('[{"id":1}]')],
    ['a refusal', () => service.fault('/userNotice/detail', 'code', { msg: '通知不存在' })],
  ])('lets %s reach the caller, with nothing recorded', async (_name, arrange) => {
    await arrange();
    const model = new NoticeModel();
    await expect(model.select(1)).rejects.toBeInstanceOf(Error);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.viewStateError).toBeUndefined();
  });
});

/** A write the address and bank-card editors make, and how often the service shows its effect. */
interface ReadBackCase {
  path: string;
  /** The list the model reads to find the write. */
  listPath: string;
  act: (seeded: Seeded) => (model: AddressModel & BankCardModel) => Promise<boolean>;
  make: () => AddressModel | BankCardModel;
  /** How many times what the write makes is in the service's list: 1 once it is done. */
  effect: (seeded: Seeded) => Promise<number>;
}

const addresses = () => serverAPI.addresses();
const cards = () => serverAPI.bankCards();

const readBackCases: [string, ReadBackCase][] = [
  ['an address added', {
    path: '/userAddress/add', listPath: '/userAddress/index', make: () => new AddressModel(),
    act: () => (m) => m.insert(WANGFUJING, '5层', '王五', '13900000003', 0, 39.9147, 116.4109),
    effect: async () => (await addresses()).filter((a) => a.name === WANGFUJING && a.house === '5层').length,
  }],
  ['an address changed', {
    path: '/userAddress/edit', listPath: '/userAddress/index', make: () => new AddressModel(),
    act: (s) => (m) => m.update(s.address.id!, WANGFUJING, '2层', '王五', '13900000003', 0, 39.9147, 116.4109),
    effect: async (s) => (await addresses()).filter((a) => a.id === s.address.id && a.house === '2层').length,
  }],
  ['an address deleted', {
    path: '/userAddress/delete', listPath: '/userAddress/index', make: () => new AddressModel(),
    act: (s) => (m) => m.delete(s.address.id!),
    effect: async (s) => ((await addresses()).some((a) => a.id === s.address.id) ? 0 : 1),
  }],
  ['a card added', {
    path: '/userbank/add', listPath: '/userbank/index', make: () => new BankCardModel(),
    act: () => (m) => m.insert('李四', '6222020200119999', '中国银行'),
    effect: async () => (await cards()).filter((c) => c.cardNumber === '6222020200119999').length,
  }],
  ['a card changed', {
    path: '/userbank/edit', listPath: '/userbank/index', make: () => new BankCardModel(),
    act: (s) => (m) => m.update(s.card.id!, '张三丰', '6225880212345678', '招商银行'),
    effect: async (s) => (await cards()).filter((c) => c.id === s.card.id && c.name === '张三丰').length,
  }],
  ['a card deleted', {
    path: '/userbank/delete', listPath: '/userbank/index', make: () => new BankCardModel(),
    act: (s) => (m) => m.delete(s.card.id!),
    effect: async (s) => ((await cards()).some((c) => c.id === s.card.id) ? 0 : 1),
  }],
];

/** Lets the fake clock run on in small steps, the service's real I/O going on between them, until `promise` settles. */
async function meanwhile<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) await clockStep();
  return promise;
}

/** The fake clock `ms` on, the service's real I/O going on meanwhile. */
async function clockOn(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += CLOCK_STEP_MS) await clockStep();
}

const CLOCK_STEP_MS = 10;
async function clockStep(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  jest.advanceTimersByTime(CLOCK_STEP_MS);
}

describe('an address or bank-card write without a sure answer', () => {
  /** The models a test made, disposed after it as their pages would: nothing they watch runs on. */
  const made: ViewStateModel[] = [];
  const own = <M extends ViewStateModel>(model: M): M => {
    made.push(model);
    return model;
  };
  afterEach(() => made.splice(0).forEach((model) => model.dispose()));

  const withKinds = readBackCases.flatMap(([name, c]) => (['lost', 'garbled'] as const).map((kind) => [name, kind, c] as const));

  it.each(withKinds)('%s, its answer %s after the service did it, is found in the list and counts as done', async (_name, kind, c) => {
    const s = await seeded();
    await service.fault(c.path, kind);
    const model = own(c.make() as AddressModel & BankCardModel);
    expect(await c.act(s)(model)).toBe(true);
    expect(model.viewState).toBe(ViewState.idle);
    expect([await c.effect(s), await service.requestCount(c.path)]).toEqual([1, 1]);
  });

  it.each(readBackCases)('%s, its answer lost and the list unreadable then, is not sent again: the retry finds it done', async (_name, c) => {
    const s = await seeded();
    await service.fault(c.path, 'lost');
    await service.fault(c.listPath, 'status', { status: 502 });
    const model = own(c.make() as AddressModel & BankCardModel);
    expect(await c.act(s)(model)).toBe(false);
    expect(model.viewStateError?.outcomeUnknown).toBe(true);
    expect(await c.act(s)(model)).toBe(true);
    expect([await c.effect(s), await service.requestCount(c.path)]).toEqual([1, 1]);
  });

  describe('on a fake clock, with a time-out of a second', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      HttpClient.resetShared({ baseUrl: service.baseUrl, timeoutMs: 1_000 });
    });
    afterEach(() => {
      jest.useRealTimers();
      HttpClient.resetShared({ baseUrl: service.baseUrl });
    });

    it.each(readBackCases)('%s, carried out by the service only after the time-out: a retry meanwhile sends nothing, and one once it shows finds it done', async (_name, c) => {
      const s = await meanwhile(seeded());
      await service.fault(c.path, 'slow', { delayMs: 5_000 });
      const model = own(c.make() as AddressModel & BankCardModel);
      expect(await meanwhile(c.act(s)(model))).toBe(false);
      expect(model.viewStateError?.outcomeUnknown).toBe(true);
      expect(await meanwhile(c.act(s)(model))).toBe(false);
      expect(model.viewStateError?.outcomeUnknown).toBe(true);
      await clockOn(5_000 + READ_AGAIN_AFTER_MS);
      expect(await meanwhile(c.act(s)(model))).toBe(true);
      expect([await meanwhile(c.effect(s)), await service.requestCount(c.path)]).toEqual([1, 1]);
    });

    it.each(readBackCases)('%s, failed with a 500 before the service did it: not found, the result unknown, and not sent again until the watch has had its time', async (_name, c) => {
      const s = await meanwhile(seeded());
      await service.fault(c.path, 'status', { status: 500 });
      const model = own(c.make() as AddressModel & BankCardModel);
      expect(await meanwhile(c.act(s)(model))).toBe(false);
      expect(model.viewStateError?.outcomeUnknown).toBe(true);
      await clockOn(WATCH_BOUND_MS - 10_000);
      expect(await meanwhile(c.act(s)(model))).toBe(false);
      expect(model.viewStateError?.outcomeUnknown).toBe(true);
      expect(await meanwhile(c.effect(s))).toBe(0);
      const reads = await service.requestCount(c.listPath);
      await clockOn(10_000);
      // It was read every few seconds meanwhile.
      expect((await service.requestCount(c.listPath)) - reads).toBeGreaterThanOrEqual(3);
      expect(await meanwhile(c.act(s)(model))).toBe(true);
      expect([await meanwhile(c.effect(s)), await service.requestCount(c.path)]).toEqual([1, 2]);
    });
    it.each(readBackCases)('%s, failed with a 500 before the service did it and its page left: a new page\'s try within the bound sends nothing, one after it sends', async (_name, c) => {
      const s = await meanwhile(seeded());
      await service.fault(c.path, 'status', { status: 500 });
      const left = c.make() as AddressModel & BankCardModel;
      expect(await meanwhile(c.act(s)(left))).toBe(false);
      left.dispose();
      await clockOn(WATCH_BOUND_MS - 10_000);
      const reopened = own(c.make() as AddressModel & BankCardModel);
      expect(await meanwhile(c.act(s)(reopened))).toBe(false);
      expect(reopened.viewStateError?.outcomeUnknown).toBe(true);
      expect(await service.requestCount(c.path)).toBe(1);
      await clockOn(10_000);
      expect(await meanwhile(c.act(s)(own(c.make() as AddressModel & BankCardModel)))).toBe(true);
      expect([await meanwhile(c.effect(s)), await service.requestCount(c.path)]).toEqual([1, 2]);
    });

    it.each(readBackCases)('%s, carried out by the service only after the time-out and its page left: a new page\'s try once it shows finds it done', async (_name, c) => {
      const s = await meanwhile(seeded());
      await service.fault(c.path, 'slow', { delayMs: 5_000 });
      const left = c.make() as AddressModel & BankCardModel;
      expect(await meanwhile(c.act(s)(left))).toBe(false);
      left.dispose();
      await clockOn(5_000);
      expect(await meanwhile(c.act(s)(own(c.make() as AddressModel & BankCardModel)))).toBe(true);
      expect([await meanwhile(c.effect(s)), await service.requestCount(c.path)]).toEqual([1, 1]);
    });

    it.each<[string, string, () => AddressModel | BankCardModel, (n: number) => (model: AddressModel & BankCardModel) => Promise<boolean>]>([
      ['an address', '/userAddress/add', () => new AddressModel(), (n) => (m) => m.insert(WANGFUJING, `${n}层`, '王五', '13900000003', 0, 39.9147, 116.4109)],
      ['a card', '/userbank/add', () => new BankCardModel(), (n) => (m) => m.insert('李四', `622202020011999${n}`, '中国银行')],
    ])('an unsure add of %s on a page that was left does not hold up the add of a different one', async (_name, path, make, add) => {
      await service.fault(path, 'status', { status: 500 });
      const left = make() as AddressModel & BankCardModel;
      expect(await meanwhile(add(5)(left))).toBe(false);
      left.dispose();
      expect(await meanwhile(add(6)(own(make() as AddressModel & BankCardModel)))).toBe(true);
      expect(await service.requestCount(path)).toBe(2);
    });

    it('a card add without a sure answer is forgotten by another user\'s sign-in: that user\'s add of the same card goes', async () => {
      await service.fault('/userbank/add', 'status', { status: 500 });
      const add = (model: BankCardModel) => meanwhile(model.insert('李四', '6222020200119999', '中国银行'));
      appModel(UserModel).save(new User({ id: service.userId }));
      const left = new BankCardModel();
      expect(await add(left)).toBe(false);
      left.dispose();
      appModel(UserModel).save(new User({ id: service.userId + 1000 }));
      expect(await add(own(new BankCardModel()))).toBe(true);
      expect(await service.requestCount('/userbank/add')).toBe(2);
    });
  });

  it('a new card of the holder and bank of a saved one, its add failed before the service did it, is not taken for the saved one', async () => {
    const { card } = await seeded();
    await service.fault('/userbank/add', 'status', { status: 500 });
    const model = own(new BankCardModel());
    expect(await model.insert(card.name!, '6222020200118888', card.bank!)).toBe(false);
    expect(model.viewStateError?.outcomeUnknown).toBe(true);
    expect((await cards()).filter((c) => c.cardNumber === '6222020200118888')).toEqual([]);
  });

  it('an add met by an expired sign-in while it looks for the earlier one tells the sign-in, and sends nothing', async () => {
    await service.fault('/userbank/add', 'lost');
    await service.fault('/userbank/index', 'status', { status: 502 });
    const model = own(new BankCardModel());
    expect(await model.insert('李四', '6222020200119999', '中国银行')).toBe(false);
    await service.fault('/userbank/index', 'unauthorized');
    expect(await model.insert('李四', '6222020200119999', '中国银行')).toBe(false);
    expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.unauthorizedError);
    expect(await service.requestCount('/userbank/add')).toBe(1);
  });
});

describe('a cash-out without a sure answer, on a fake clock', () => {
  const THIRTY = Money.typed('30')!;
  const made: ViewStateModel[] = [];
  const own = <M extends ViewStateModel>(model: M): M => {
    made.push(model);
    return model;
  };
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    HttpClient.resetShared({ baseUrl: service.baseUrl, timeoutMs: 1_000 });
    appModel(UserModel).save(new User({ id: service.userId }));
  });
  afterEach(() => {
    made.splice(0).forEach((model) => model.dispose());
    jest.useRealTimers();
    HttpClient.resetShared({ baseUrl: service.baseUrl });
  });

  /** A cash-out of 30 whose answer is a 500 before the service paid, made on a page that is then left. */
  async function unsureOnLeftPage(): Promise<Seeded> {
    const s = await meanwhile(seeded());
    await service.fault('/user/withdraw', 'status', { status: 500 });
    const left = new CashOutModel();
    expect(await meanwhile(left.update(s.card.id!, THIRTY))).toBe(false);
    expect(left.viewStateError?.outcomeUnknown).toBe(true);
    left.dispose();
    return s;
  }

  it('a page opened again within the bound reads the wallet and pays nothing; once the bound has passed, a cash-out goes', async () => {
    const s = await unsureOnLeftPage();
    await clockOn(WATCH_BOUND_MS - 10_000);
    const reopened = own(new CashOutModel());
    expect(reopened.unsettled).toBe(true);
    const read = await meanwhile(reopened.readBack());
    expect([read?.holding.money, read?.made]).toEqual(['168.50', undefined]);
    expect(reopened.unsettled).toBe(true);
    await clockOn(10_000);
    // Past the bound, the next try reads once more, finds it not made, and goes.
    expect(await meanwhile(own(new CashOutModel()).update(s.card.id!, THIRTY))).toBe(true);
    expect(await service.requestCount('/user/withdraw')).toBe(2);
  });

  it('one the service pays out only after the time-out is found made by a page opened again, with the balance the service holds', async () => {
    const s = await meanwhile(seeded());
    await service.fault('/user/withdraw', 'slow', { delayMs: 5_000 });
    const left = new CashOutModel();
    expect(await meanwhile(left.update(s.card.id!, THIRTY))).toBe(false);
    left.dispose();
    await clockOn(5_000);
    const reopened = own(new CashOutModel());
    const read = await meanwhile(reopened.readBack());
    expect([read?.holding.money, read?.made?.twoDecimals()]).toEqual(['138.50', '30.00']);
    expect(reopened.unsettled).toBe(false);
    expect(await service.requestCount('/user/withdraw')).toBe(1);
  });

  it.each([
    ['the same user keeps it', 0, true],
    ['another user forgets it', 1000, false],
  ])('a sign-in after it: %s', async (_name, idOffset, unsettled) => {
    await unsureOnLeftPage();
    appModel(UserModel).save(new User({ id: service.userId + idOffset }));
    expect(own(new CashOutModel()).unsettled).toBe(unsettled);
  });

  it('the bills read before a cash-out, against a stalled service, holds the cash-out up only for a short bound', async () => {
    HttpClient.resetShared({ baseUrl: service.baseUrl });
    const s = await meanwhile(seeded());
    await service.fault('/user/moneylog', 'slow', { delayMs: 20_000 });
    const cashOut = own(new CashOutModel()).update(s.card.id!, THIRTY);
    try {
      await clockOn(6_000);
      expect(await service.requestCount('/user/withdraw')).toBe(1);
      expect(await meanwhile(cashOut)).toBe(true);
    } finally {
      // The stalled read ends on the service too, before the next test.
      await meanwhile(cashOut);
      await clockOn(20_000);
    }
  });
});
