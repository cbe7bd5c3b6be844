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
