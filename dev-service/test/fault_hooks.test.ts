import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from './helpers';

let h: Harness;
const PATH = '/platform/serviceTel';

before(async () => {
  h = await Harness.start();
});
beforeEach(() => h.reset());
after(() => h.close());

const arm = (fault: object) => h.hook('POST', '/fault', { path: PATH, ...fault });
const raw = () => fetch(h.api + PATH);

describe('fault hooks', () => {
  test('a code fault answers the next N requests with that code, then the service is itself again', async () => {
    assert.equal((await arm({ kind: 'code', code: 1001, msg: '系统繁忙', times: 2 })).status, 200);
    for (let i = 0; i < 2; i += 1) {
      assert.deepEqual(await h.get(PATH), { code: 1001, msg: '系统繁忙', data: null });
    }
    assert.equal((await h.get(PATH)).code, 1);
  });

  test('unauthorized, malformed and status faults', async () => {
    await arm({ kind: 'unauthorized' });
    const unauthorized = await raw();
    assert.equal(unauthorized.status, 200);
    assert.equal((await unauthorized.json()).code, 401);

    await arm({ kind: 'malformed' });
    const malformed = await raw();
    assert.equal(malformed.status, 200);
    await assert.rejects(malformed.json());

    await arm({ kind: 'status', status: 500 });
    assert.equal((await raw()).status, 500);
    await arm({ kind: 'status', status: 204 });
    const empty = await raw();
    assert.equal(empty.status, 204);
    assert.equal(await empty.text(), '');
  });

  test('a slow fault delays the real answer', async () => {
    await arm({ kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const reply = await h.get(PATH);
    assert.ok(Date.now() - started >= 280);
    assert.equal(reply.code, 1);
  });

  test('late, lost and garbled faults do the work; the answer comes later, never, or cut off', async () => {
    const token = await h.token('13800000000');
    const count = async () => (await h.get('/userAddress/index', {}, token)).data.length as number;
    const before = await count();
    const add = () =>
      fetch(`${h.api}/userAddress/add`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token },
        body: new URLSearchParams({ address: '建设路1号', house: '1', name: '王五', mobile: '13700000000', default: '0', lat: '39.9', lng: '116.4' }).toString(),
      });
    await h.hook('POST', '/fault', { path: '/userAddress/add', kind: 'late', delayMs: 400 });
    const answer = add();
    await new Promise((resolve) => setTimeout(resolve, 150));
    assert.equal(await count(), before + 1);
    assert.equal((await (await answer).json()).code, 1);

    await h.hook('POST', '/fault', { path: '/userAddress/add', kind: 'lost' });
    await assert.rejects(async () => (await add()).text());
    assert.equal(await count(), before + 2);

    await h.hook('POST', '/fault', { path: '/userAddress/add', kind: 'garbled' });
    await assert.rejects((await add()).json());
    assert.equal(await count(), before + 3);
  });

  test('a fault is armed per path, with or without the /api prefix, and a reset clears it', async () => {
    await h.hook('POST', '/fault', { path: '/api/category/goodstype', kind: 'code', times: 5 });
    assert.equal((await h.get(PATH)).code, 1);
    assert.equal((await h.get('/category/goodstype')).code, 0);
    await h.reset();
    assert.equal((await h.get('/category/goodstype')).code, 1);
  });

  test('bad fault requests are refused', async () => {
    for (const body of [{ kind: 'code' }, { path: PATH, kind: 'explode' }, { path: PATH, kind: 'slow', delayMs: -1 }]) {
      assert.equal((await h.hook('POST', '/fault', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('the service\'s clock and the order of its lists', () => {
  const createOrder = (token: string) =>
    h.post(
      '/order/create',
      {
        f_address: '建设路1号', f_mobile: '13800000000', f_name: '张三', f_lng: '116.4', f_lat: '39.9',
        t_address: '长安街1号', t_mobile: '13900000000', t_name: '李四', t_lng: '116.41', t_lat: '39.91',
        gtype_name: '文件', weigh: 1, size: '', take_time: Math.floor(Date.now() / 1000), memo: '', distance: 1000,
      },
      token,
    );

  test('every answer carries the service\'s clock in a Date header a browser may read; a shift moves it and the orders\' times alike', async () => {
    const stamp = async () => {
      const reply = await raw();
      assert.equal(reply.headers.get('access-control-expose-headers'), 'date');
      return Date.parse(reply.headers.get('date') ?? '');
    };
    assert.ok(Math.abs((await stamp()) - Date.now()) < 2000);
    assert.equal((await h.hook('POST', '/clock', { shiftSeconds: -600 })).status, 200);
    assert.ok(Math.abs((await stamp()) - (Date.now() - 600_000)) < 2000);
    const token = await h.token('13800000000');
    const made = await createOrder(token);
    const orderNo = made.data.order_no as string;
    const detail = await h.get('/order/detail', { order_no: orderNo }, token);
    assert.ok(Math.abs(detail.data.createtime - (Date.now() / 1000 - 600)) < 2);
    const unknownPath = await fetch(`${h.api}/no/such/path`);
    assert.equal(unknownPath.status, 404);
    assert.ok(Math.abs(Date.parse(unknownPath.headers.get('date') ?? '') - (Date.now() - 600_000)) < 2000);
    await h.reset();
    assert.ok(Math.abs((await stamp()) - Date.now()) < 2000);
    assert.equal((await h.hook('POST', '/clock', { shiftSeconds: 'soon' })).status, 400);
  });

  test("a reset after a shift seeds the orders on the right clock: the demo's unpaid order still awaits payment", async () => {
    const unpaid = async () => {
      const list = await h.get('/order/orderList', { page: 0, pageSize: 50 }, await h.token('13800000000'));
      return list.data.filter((o: { status: number }) => o.status === 1).length;
    };
    const before = await unpaid();
    assert.ok(before > 0);
    assert.equal((await h.hook('POST', '/clock', { shiftSeconds: -7200 })).status, 200);
    await h.reset();
    assert.equal(await unpaid(), before);
  });

  test('order lists may be asked to run oldest first', async () => {
    const token = await h.token('13800000000');
    const newest = (await h.get('/order/orderList', { page: 0, pageSize: 20 }, token)).data.map((o: { order_no: string }) => o.order_no);
    assert.equal((await h.hook('POST', '/order-lists', { order: 'oldest' })).status, 200);
    const oldest = (await h.get('/order/orderList', { page: 0, pageSize: 20 }, token)).data.map((o: { order_no: string }) => o.order_no);
    assert.deepEqual(oldest, [...newest].reverse());
    assert.equal((await h.hook('POST', '/order-lists', { order: 'random' })).status, 400);
    await h.reset();
    const again = await h.get('/order/orderList', { page: 0, pageSize: 20 }, await h.token('13800000000'));
    assert.deepEqual(again.data.map((o: { order_no: string }) => o.order_no), newest);
  });
});

describe('request log', () => {
  test('counts the requests to each path until a reset', async () => {
    const count = async (path: string) => (await h.hook('GET', `/request-count?path=${path}`)).json.count as number;
    assert.equal(await count(PATH), 0);
    await h.get(PATH);
    await h.get(`${PATH}?x=1`);
    assert.equal(await count(PATH), 2);
    assert.equal(await count(`/api${PATH}`), 2);
    await h.reset();
    assert.equal(await count(PATH), 0);
  });

  test('the last request keeps the form body as sent, in order, with its headers', async () => {
    const body = 'mobile=13800000000&event=mobilelogin&memo&x=%E4%BD%A0';
    await fetch(`${h.api}/sms/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: '', 'accept-language': 'zh-CN' },
      body,
    });
    const logged = (await h.hook('GET', '/last-request?path=/sms/send')).json;
    assert.equal(logged.rawBody, body);
    assert.deepEqual(logged.form, [['mobile', '13800000000'], ['event', 'mobilelogin'], ['memo', ''], ['x', '你']]);
    assert.equal(logged.headers['accept-language'], 'zh-CN');
    assert.equal(logged.headers.token, '');

    await fetch(`${h.api}/userNotice/index?page=0&pageSize=20`);
    const query = (await h.hook('GET', '/last-request?path=/userNotice/index')).json;
    assert.equal(query.rawQuery, 'page=0&pageSize=20');
    assert.equal(query.rawBody, null);
  });
});

describe('hooks switched off', () => {
  test('no test endpoint answers', async () => {
    const plain = await Harness.start({ testHooks: false });
    try {
      assert.equal((await fetch(`${plain.service.url}/__test__/sms?phone=13800000000`)).status, 404);
      assert.equal((await fetch(`${plain.service.url}/__test__/reset`, { method: 'POST' })).status, 404);
    } finally {
      await plain.close();
    }
  });
});
