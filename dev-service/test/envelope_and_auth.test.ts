import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, Harness } from './helpers';

let h: Harness;
let endpoints: { method: 'GET' | 'POST'; path: string; signIn: boolean }[];

before(async () => {
  h = await Harness.start();
  endpoints = (await h.hook('GET', '/endpoints')).json;
});
after(() => h.close());

async function call(method: 'GET' | 'POST', path: string, token: string, form: Record<string, string> = {}) {
  return method === 'GET' ? h.get(path, form, token) : h.post(path, form, token);
}

describe('sign-in rule', () => {
  test('the service offers the 36 endpoints of the app', () => {
    assert.equal(endpoints.length, 36);
    const open = endpoints.filter((e) => !e.signIn).map((e) => e.path);
    assert.deepEqual(open.sort(), [
      '/category/goodstype',
      '/order/price',
      '/platform/serviceTel',
      '/sms/check',
      '/sms/send',
      '/user/mobilelogin',
    ]);
  });

  test('every endpoint that needs a sign-in answers HTTP 200 with code 401 for a missing, unknown or expired token', async () => {
    const expired = (await h.hook('GET', `/token?phone=${DEMO}&expired=1`)).json.token as string;
    for (const token of ['', 'not-a-token', expired]) {
      for (const e of endpoints.filter((x) => x.signIn)) {
        const reply = await call(e.method, e.path, token);
        assert.equal(reply.code, 401, `${e.method} ${e.path} with token "${token.slice(0, 4)}"`);
        assert.equal(typeof reply.msg, 'string');
        assert.equal(reply.data, null);
      }
    }
  });

  test('a valid token is accepted and a signed-out one is not', async () => {
    const token = await h.token(DEMO);
    const profile = await h.get('/user/userInfo', {}, token);
    assert.equal(profile.code, 1);
    assert.equal(profile.data.mobile, DEMO);
    assert.equal(profile.data.token, token);
    assert.equal((await h.get('/user/logout', {}, token)).code, 1);
    assert.equal((await h.get('/user/userInfo', {}, token)).code, 401);
  });
});

describe('envelope and HTTP behaviour', () => {
  test('a success is {code: 1, msg, data} in that key order, as JSON', async () => {
    const response = await fetch(`${h.api}/platform/serviceTel`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    const body = await response.json();
    assert.deepEqual(Object.keys(body), ['code', 'msg', 'data']);
    assert.equal(body.code, 1);
    assert.equal(typeof body.data.service_tel, 'string');
  });

  test('unknown paths give 404, a wrong method 405, an unreadable body a refusal', async () => {
    assert.equal((await fetch(`${h.api}/nothing/here`)).status, 404);
    assert.equal((await fetch(`${h.api}/user/userInfo`, { method: 'POST' })).status, 405);
    const response = await fetch(`${h.api}/sms/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{not json',
    });
    assert.equal(response.status, 200);
    const body = await response.json();
    assert.equal(body.code, 0);
    assert.match(body.msg, /[\u4e00-\u9fff]/);
  });

  test('a browser preflight from another origin is allowed with the token header', async () => {
    const response = await fetch(`${h.api}/user/userInfo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:19006',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /token/);
    const real = await fetch(`${h.api}/platform/serviceTel`, { headers: { origin: 'http://x' } });
    assert.equal(real.headers.get('access-control-allow-origin'), '*');
  });
});

describe('bad input', () => {
  const garbage = ['', 'abc', '-1', '1e999', '12.345', '０１', 'x'.repeat(300), '1; drop', '99999999999999999999'];

  test('garbage in every field of every endpoint is refused with a Chinese message, never a crash', async () => {
    const token = await h.token(DEMO);
    const keys = [
      'mobile', 'captcha', 'event', 'id', 'order_no', 'order_id', 'pay_way', 'page', 'pageSize', 'bank_id', 'money',
      'address', 'house', 'name', 'default', 'lat', 'lng', 'card_number', 'bank', 'gtype_id', 'weigh', 'distance',
      'f_lng', 'f_lat', 't_lng', 't_lat', 'take_time', 'avatar', 'username',
    ];
    for (const value of garbage) {
      const form = Object.fromEntries(keys.map((k) => [k, value]));
      for (const e of endpoints) {
        if (e.path === '/user/logout') continue;
        const reply = await call(e.method, e.path, token, form);
        assert.equal(typeof reply.code, 'number', `${e.path} with "${value.slice(0, 8)}"`);
        if (reply.code !== 1) assert.match(reply.msg, /[\u4e00-\u9fff]/, `${e.path}: ${reply.msg}`);
      }
    }
    assert.equal((await h.get('/user/userInfo', {}, token)).code, 1);
  });
});
