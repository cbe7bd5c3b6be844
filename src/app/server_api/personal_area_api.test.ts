import { Address } from '../../model/address';
import { BankCard } from '../../model/bank_card';
import { Bill } from '../../model/bill';
import { JsonDecodeError } from '../../model/json_reader';
import { Notice, NoticeState } from '../../model/notice';
import { setLogSink } from '../../util/log';
import { ClientError } from '../exception/client_error';
import { NotSuccessException } from '../exception/not_success_exception';
import { UnAuthorizedException } from '../exception/un_authorized_exception';
import { HttpClient } from '../http_client';
import { serverAPI } from '../server_api';
import { CREDENTIAL_ACCESS_TOKEN, StorageManager } from '../storage_manager';
import type { DefaultFlag } from './address_api';
import { failureOf, signedInService } from '../../../test/endpoint_test_kit';

const service = signedInService();

const enc = (value: string) => new URLSearchParams([['', value]]).toString().slice(1);

/** The demo user's seeded records. */
interface Seeded {
  address: Address;
  card: BankCard;
  unread: Notice;
}

async function seeded(): Promise<Seeded> {
  const [address] = await serverAPI.addresses();
  const [card] = await serverAPI.bankCards();
  const unread = (await serverAPI.notices()).find((n) => n.state === NoticeState.unread);
  if (!address || !card || !unread) throw new Error('The seed lacks a record the test needs');
  return { address, card, unread };
}

const WANGFUJING = '北京市东城区王府井大街138号';

describe('writes and single reads against the development service', () => {
  it.each<[
    string,
    'GET' | 'POST',
    string,
    (s: Seeded) => Promise<unknown>,
    (s: Seeded) => string,
    (s: Seeded, result: unknown) => Promise<void>,
  ]>([
    [
      'newAddress', 'POST', '/userAddress/add',
      () => serverAPI.newAddress(WANGFUJING, '1层', '王五', '13900000003', 0, 39.9147, 116.4109),
      () => `address=${enc(WANGFUJING)}&house=${enc('1层')}&name=${enc('王五')}&mobile=13900000003&default=0&lat=39.9147&lng=116.4109`,
      async (_s, result) => {
        expect(result).toBe(true);
        const added = (await serverAPI.addresses()).find((a) => a.name === WANGFUJING);
        expect(added).toMatchObject({ house: '1层', contactName: '王五', isDefault: 0, latLng: { latitude: 39.9147, longitude: 116.4109 } });
      },
    ],
    [
      'updateAddress', 'POST', '/userAddress/edit',
      (s) => serverAPI.updateAddress(s.address.id!, WANGFUJING, '', '王五', '13900000003', 1, 40, 116),
      (s) => `id=${s.address.id}&address=${enc(WANGFUJING)}&house=&name=${enc('王五')}&mobile=13900000003&default=1&lat=40.0&lng=116.0`,
      async (s, result) => {
        expect(result).toBe(true);
        const [first] = await serverAPI.addresses();
        expect(first).toMatchObject({ id: s.address.id, name: WANGFUJING, isDefault: 1, lat: '40.0', lng: '116.0' });
      },
    ],
    [
      'delAddress', 'GET', '/userAddress/delete',
      (s) => serverAPI.delAddress(s.address.id!),
      (s) => `id=${s.address.id}`,
      async (s, result) => {
        expect(result).toBe(true);
        expect((await serverAPI.addresses()).map((a) => a.id)).not.toContain(s.address.id);
      },
    ],
    [
      'newBankCard', 'POST', '/userbank/add',
      () => serverAPI.newBankCard('李四', '6222020200119999', '中国银行'),
      () => `name=${enc('李四')}&card_number=6222020200119999&bank=${enc('中国银行')}`,
      async (_s, result) => {
        expect(result).toBe(true);
        expect((await serverAPI.bankCards()).map((c) => c.cardNumber)).toContain('6222020200119999');
      },
    ],
    [
      'updateBankCard', 'POST', '/userbank/edit',
      (s) => serverAPI.updateBankCard(s.card.id!, '张三丰', '6225880212345678', '招商银行'),
      (s) => `id=${s.card.id}&name=${enc('张三丰')}&card_number=6225880212345678&bank=${enc('招商银行')}`,
      async (s, result) => {
        expect(result).toBe(true);
        expect((await serverAPI.bankCards()).find((c) => c.id === s.card.id)).toMatchObject({ name: '张三丰', cardNumber: '6225880212345678' });
      },
    ],
    [
      'delBankCard', 'GET', '/userbank/delete',
      (s) => serverAPI.delBankCard(s.card.id!),
      (s) => `id=${s.card.id}`,
      async (_s, result) => {
        expect(result).toBe(true);
        expect(await serverAPI.bankCards()).toEqual([]);
      },
    ],
    [
      'cashOut', 'POST', '/user/withdraw',
      (s) => serverAPI.cashOut(s.card.id!, 12),
      (s) => `bank_id=${s.card.id}&money=12.0`,
      async (_s, result) => {
        expect(result).toBe(true);
        const [latest] = await serverAPI.bills();
        expect(latest).toMatchObject({ money: '-12.00', memo: '提现到招商银行(尾号1234)' });
      },
    ],
    [
      'noticeDetail', 'GET', '/userNotice/detail',
      (s) => serverAPI.noticeDetail(s.unread.id!),
      (s) => `id=${s.unread.id}`,
      async (s, result) => {
        expect(result).toBeInstanceOf(Notice);
        expect(result).toMatchObject({ id: s.unread.id, name: s.unread.name, content: s.unread.content, state: NoticeState.read });
      },
    ],
  ])('%s sends %s %s with its fields in order', async (_name, method, path, act, sent, after) => {
    const s = await seeded();
    const result = await act(s);
    const received = await service.received(path);
    expect(received.method).toBe(method);
    expect(method === 'GET' ? received.query : received.body).toBe(sent(s));
    await after(s, result);
  });

  it('refuses a default flag other than 0 or 1 before sending', async () => {
    const call = serverAPI.newAddress('a', 'b', 'c', '13900000003', 2 as DefaultFlag, 40, 116);
    expect(await failureOf(call)).toBeInstanceOf(RangeError);
    expect(await service.reached('/userAddress/add')).toBe(false);
  });
});

describe('lists', () => {
  it.each<[string, string, () => Promise<unknown[]>]>([
    ['/userAddress/index', '', () => serverAPI.addresses({ codeOfPage: 2 })],
    ['/userbank/index', '', () => serverAPI.bankCards({ codeOfPage: 2, countPerPage: 5 })],
    ['/user/moneylog', '', () => serverAPI.bills({ codeOfPage: 1 })],
    ['/userNotice/index', 'page=0&pageSize=20', () => serverAPI.notices()],
    ['/userNotice/index', 'page=3&pageSize=20', () => serverAPI.notices({ codeOfPage: 3, countPerPage: 50 })],
  ])('%s is asked with the query "%s"', async (path, query, list) => {
    await list();
    expect(await service.received(path)).toEqual({ method: 'GET', query, body: null });
  });

  it('returns the whole address book, bank cards and bills whatever page is asked for', async () => {
    const addresses = await serverAPI.addresses({ codeOfPage: 2 });
    expect(addresses.map((a) => [a.contactName, a.isDefault])).toEqual([['张三', 1], ['王五', 0], ['李四', 0]]);
    expect(addresses.every((a) => a instanceof Address && typeof a.latLng?.latitude === 'number')).toBe(true);
    const cards = await serverAPI.bankCards({ codeOfPage: 2 });
    expect(cards).toHaveLength(1);
    expect(cards[0]).toBeInstanceOf(BankCard);
    expect(cards[0].showCardNum()).toBe('622****234');
    const bills = await serverAPI.bills({ codeOfPage: 2 });
    expect(bills.map((b) => b.memo)).toEqual(['提现到招商银行(尾号1234)', '订单收入', '充值']);
    expect(bills.every((b) => b instanceof Bill)).toBe(true);
  });

  it('decodes the notices of page 0 and finds none on page 1', async () => {
    const notices = await serverAPI.notices();
    expect(notices.map((n) => n.name)).toEqual(['系统维护通知', '订单已被接单', '实名认证已通过', '欢迎使用']);
    expect(notices.every((n) => n instanceof Notice)).toBe(true);
    await expect(serverAPI.notices({ codeOfPage: 1 })).resolves.toEqual([]);
  });

  const address = '{"id":1,"address":"a","lat":"39.9","lng":"116.4"}';
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['an address without readable coordinates', () => serverAPI.addresses(), `[${address},{"id":2,"lat":"北","lng":"116"}]`, '[1].lat'],
    ['a bank card whose id is a text', () => serverAPI.bankCards(), '[{"id":1},{"id":"2"}]', '[1].id'],
    ['a bill whose id exceeds 2^53', () => serverAPI.bills(), '[{"id":9007199254740993,"money":"1.00"}]', '[0].id'],
    ['a notice whose state is a text', () => serverAPI.notices(), '[{"id":1,"state":"1"}]', '[0].state'],
    ['a list that is none', () => serverAPI.addresses(), 'null', ''],
    ['a notice detail that is none', () => serverAPI.noticeDetail(1), 'null', ''],
    ['a notice detail that is a list', () => serverAPI.noticeDetail(1), '[{"id":1}]', ''],
  ])('fails as a whole for %s', async (_case, call, data, path) => {
    service.answerWithData(data);
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect((error as JsonDecodeError).path).toBe(path);
  });

  it('gives an empty list for an empty array', async () => {
    service.answerWithData('[]');
    await expect(serverAPI.bills()).resolves.toEqual([]);
  });
});

describe('failures of the request', () => {
  it('passes a refusal through with the service message', async () => {
    await service.fault('/userAddress/add', 'code', { code: 0, msg: '地址数量已达上限' });
    const error = await failureOf(serverAPI.newAddress(WANGFUJING, '', '王五', '13900000003', 1, 40, 116));
    expect(((error as ClientError).inner as NotSuccessException).respMessage).toBe('地址数量已达上限');
  });

  it('removes the sign-in on code 401', async () => {
    await service.fault('/userAddress/delete', 'unauthorized');
    const error = await failureOf(serverAPI.delAddress(1));
    expect((error as ClientError).inner).toBe(UnAuthorizedException.instance);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
  });

  it('fails a reply that is not readable JSON', async () => {
    await service.fault('/userbank/index', 'malformed');
    expect(await failureOf(serverAPI.bankCards())).toBeInstanceOf(ClientError);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['/user/withdraw', () => serverAPI.cashOut(1, 5)],
    ['/userAddress/edit', () => serverAPI.updateAddress(1, WANGFUJING, '', '王五', '13900000003', 0, 40, 116)],
  ])('%s answered by HTTP 204 gives false without failing', async (path, call) => {
    await service.fault(path, 'status', { status: 204 });
    await expect(call()).resolves.toBe(false);
  });
});

describe('the debug log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    HttpClient.resetShared({ baseUrl: service.baseUrl, debug: true });
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(() => {});
    HttpClient.resetShared();
  });

  it('never prints a bank card number in full, sent or received', async () => {
    await serverAPI.newBankCard('李四', '6222020200119999', '中国银行');
    const [, card] = await serverAPI.bankCards();
    await serverAPI.updateBankCard(card.id!, '张三', '6225880212345678', '招商银行');
    const log = lines.join('\n');
    expect(log).toContain('/userbank/add');
    expect(log).toMatch(/card_number=\*+/);
    expect(log).toMatch(/"card_number":"\*+"/);
    for (const number of ['6222020200119999', '6225880212341234', '6225880212345678']) {
      expect(log).not.toContain(number);
    }
  });
});
