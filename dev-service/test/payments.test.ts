import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createOrder, DEMO, Harness } from './helpers';

let h: Harness;
let token: string;

before(async () => {
  h = await Harness.start();
});
beforeEach(async () => {
  await h.reset();
  token = await h.token(DEMO);
});
after(() => h.close());

/** An order of the demo sender with its payment parameters handed out. */
async function prepaid(): Promise<{ orderNo: string; prepayId: string }> {
  const { orderNo } = await createOrder(h, token);
  const reply = await h.post('/order/payOrder', { order_no: orderNo, pay_way: 1 }, token);
  assert.equal(reply.code, 1, reply.msg);
  return { orderNo, prepayId: reply.data.prepayid as string };
}

async function notify(prepayId: string): Promise<{ status: number; json: any }> {
  const response = await fetch(`${h.service.url}/wechat/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ prepay_id: prepayId }).toString(),
  });
  return { status: response.status, json: await response.json() };
}

const statusOf = async (orderNo: string) => (await h.get('/order/detail', { order_no: orderNo }, token)).data.status as number;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('WeChat Pay notices', () => {
  test('a notice for a handed-out prepay id marks its order paid; an unknown one or a second one is refused', async () => {
    const { orderNo, prepayId } = await prepaid();
    assert.equal(await statusOf(orderNo), 1);
    assert.deepEqual(await notify(prepayId), { status: 200, json: { ok: true, recorded: 'now' } });
    assert.equal(await statusOf(orderNo), 2);
    assert.equal((await notify(prepayId)).status, 409);
    assert.equal((await notify('wx-unknown')).status, 404);
  });

  test('armed notices are recorded later, or never; then the service records at once again', async () => {
    await h.hook('POST', '/payment-notice', { record: 'later', delayMs: 200 });
    const late = await prepaid();
    assert.equal((await notify(late.prepayId)).json.recorded, 'later');
    assert.equal(await statusOf(late.orderNo), 1);
    await wait(300);
    assert.equal(await statusOf(late.orderNo), 2);

    await h.hook('POST', '/payment-notice', { record: 'never' });
    const lost = await prepaid();
    assert.equal((await notify(lost.prepayId)).json.recorded, 'never');
    await wait(100);
    assert.equal(await statusOf(lost.orderNo), 1);
    assert.equal((await notify(lost.prepayId)).json.recorded, 'now');
    assert.equal(await statusOf(lost.orderNo), 2);
  });

  test('bad notice settings are refused', async () => {
    for (const body of [{}, { record: 'sometimes' }, { record: 'later', delayMs: -5 }]) {
      assert.equal((await h.hook('POST', '/payment-notice', body)).status, 400, JSON.stringify(body));
    }
  });
});
