import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, Harness, TAKER } from './helpers';

let h: Harness;
before(async () => {
  h = await Harness.start();
});
beforeEach(() => h.reset());
after(() => h.close());

async function sendCode(mobile: string, event = 'mobilelogin'): Promise<string> {
  const reply = await h.post('/sms/send', { mobile, event });
  assert.equal(reply.code, 1, reply.msg);
  return (await h.hook('GET', `/sms?phone=${mobile}`)).json.code as string;
}

describe('sign-in by SMS code', () => {
  test('the right code signs in and gives a working token and the user record', async () => {
    const code = await sendCode(DEMO);
    assert.match(code, /^\d{6}$/);
    const reply = await h.post('/user/mobilelogin', [['mobile', DEMO], ['captcha', code]]);
    assert.equal(reply.code, 1);
    const user = reply.data.userinfo;
    assert.equal(user.mobile, DEMO);
    assert.equal(user.money, '168.50');
    assert.equal(user.auth, 1);
    assert.equal(user.user_id, user.id);
    assert.equal(user.expires_in, user.expiretime - user.createtime);
    assert.ok(user.token.length >= 32);
    assert.equal((await h.get('/user/userInfo', {}, user.token)).data.id, user.id);
  });

  test('a code works once, and only for its own phone and event', async () => {
    const code = await sendCode(DEMO);
    const otherPhone = await h.post('/user/mobilelogin', { mobile: TAKER, captcha: code });
    assert.equal(otherPhone.code, 0);
    assert.equal((await h.post('/user/mobilelogin', { mobile: DEMO, captcha: code })).code, 1);
    const again = await h.post('/user/mobilelogin', { mobile: DEMO, captcha: code });
    assert.equal(again.code, 0);
    assert.match(again.msg, /验证码/);

    const changeCode = await sendCode(DEMO, 'changebefore');
    assert.equal((await h.post('/user/mobilelogin', { mobile: DEMO, captcha: changeCode })).code, 0);
  });

  test('five wrong tries spend the code', async () => {
    const code = await sendCode(DEMO);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const reply = await h.post('/user/mobilelogin', { mobile: DEMO, captcha: wrong });
      assert.equal(reply.msg, '验证码错误');
    }
    assert.equal((await h.post('/user/mobilelogin', { mobile: DEMO, captcha: code })).code, 0);
  });

  test('the first sign-in of a phone creates the account, the next one finds it', async () => {
    const first = await h.signIn('13912345678');
    assert.equal(first.user.auth, 0);
    assert.equal(first.user.money, '0.00');
    assert.equal((await h.get('/user/queryAuth', {}, first.token)).data.state, -1);
    const second = await h.signIn('13912345678');
    assert.equal(second.user.id, first.user.id);
    assert.notEqual(second.token, first.token);
  });

  test('bad phone numbers and events are refused before any code goes out', async () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ mobile: '', event: 'mobilelogin' }, /手机号码/],
      [{ mobile: '23800000000', event: 'mobilelogin' }, /手机号码有误/],
      [{ mobile: '1380000000', event: 'mobilelogin' }, /手机号码有误/],
      [{ mobile: '13800000000', event: 'register' }, /有误/],
      [{ mobile: '13999999999', event: 'changebefore' }, /未注册/],
    ];
    for (const [form, msg] of cases) {
      const reply = await h.post('/sms/send', form);
      assert.equal(reply.code, 0, JSON.stringify(form));
      assert.match(reply.msg, msg);
    }
    assert.equal((await h.hook('GET', '/sms?phone=13999999999')).status, 404);
  });
});

describe('phone change', () => {
  async function checkCurrent(token: string, mobile: string) {
    const code = await sendCode(mobile, 'changebefore');
    const reply = await h.post('/sms/check', { mobile, captcha: code, event: 'changebefore' }, token);
    assert.equal(reply.code, 1);
  }

  test('needs the current number checked first, then moves the account to the new number', async () => {
    const token = await h.token(DEMO);
    const early = await h.post('/user/changemobile', { mobile: '13711112222', captcha: await sendCode('13711112222') }, token);
    assert.equal(early.code, 0);
    assert.match(early.msg, /原手机号/);

    await checkCurrent(token, DEMO);
    const code = await sendCode('13711112222');
    assert.equal((await h.post('/user/changemobile', { mobile: '13711112222', captcha: code }, token)).code, 1);
    assert.equal((await h.get('/user/userInfo', {}, token)).data.mobile, '13711112222');
    assert.equal((await h.signIn('13711112222')).user.id, 1);
  });

  test("refuses another account's number and a wrong code", async () => {
    const token = await h.token(DEMO);
    await checkCurrent(token, DEMO);
    const taken = await h.post('/user/changemobile', { mobile: TAKER, captcha: await sendCode(TAKER) }, token);
    assert.equal(taken.code, 0);
    await sendCode('13711112222');
    const wrong = await h.post('/user/changemobile', { mobile: '13711112222', captcha: 'abc' }, token);
    assert.equal(wrong.code, 0);
    assert.equal((await h.get('/user/userInfo', {}, token)).data.mobile, DEMO);
  });
});
