import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createOrder, DEMO, Harness } from './helpers';

let h: Harness;
let token: string;

before(async () => {
  h = await Harness.start();
  token = await h.token(DEMO);
  // The demo account sends 7 seeded orders; 16 more make 23.
  for (let i = 0; i < 16; i += 1) await createOrder(h, token);
});
after(() => h.close());

const numbers = (reply: { data: { order_no: string }[] }) => reply.data.map((o) => o.order_no);

describe('paging', () => {
  test('pages of 20 from page 0, newest first, then a short page and an empty one', async () => {
    const first = await h.get('/order/orderList', { page: 0, pageSize: 20 }, token);
    const second = await h.get('/order/orderList', { page: 1, pageSize: 20 }, token);
    const third = await h.get('/order/orderList', { page: 2, pageSize: 20 }, token);
    assert.deepEqual([first.data.length, second.data.length, third.data.length], [20, 3, 0]);
    const all = [...first.data, ...second.data];
    assert.equal(new Set(all.map((o) => o.id)).size, 23);
    for (let i = 1; i < all.length; i += 1) assert.ok(all[i - 1].createtime >= all[i].createtime);
    assert.deepEqual(numbers(await h.get('/order/orderList', {}, token)), numbers(first));
  });

  test('other page sizes cut the same list', async () => {
    const whole = numbers(await h.get('/order/orderList', { page: 0, pageSize: 100 }, token));
    const fifth = numbers(await h.get('/order/orderList', { page: 4, pageSize: 5 }, token));
    assert.deepEqual(fifth, whole.slice(20, 25));
    const notices = await h.get('/userNotice/index', { page: 1, pageSize: 3 }, token);
    assert.equal(notices.data.length, 1);
  });

  test('bad paging values are refused', async () => {
    const queries: Record<string, string | number>[] = [{ page: -1 }, { page: 'x' }, { pageSize: 0 }, { pageSize: 1000 }, { page: 1.5 }];
    for (const query of queries) {
      const reply = await h.get('/order/orderList', query, token);
      assert.equal(reply.code, 0, JSON.stringify(query));
    }
  });
});
