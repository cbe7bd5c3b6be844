import type { FastifyInstance, FastifyReply } from 'fastify';

import { nowSeconds, shiftClock } from '../clock';
import { Refusal } from '../envelope';
import { FAULT_KINDS, type FaultKind } from '../faults';
import { fieldMapOf } from '../fields';
import { RealName, type RealNameState } from '../model';
import { applyOrderAction } from '../order_rules';
import type { ServiceCore } from '../service_core';
import { issueSession, SESSION_SECONDS } from '../sessions';

export const TEST_PREFIX = '/__test__';

function bad(reply: FastifyReply, error: string, status = 400): FastifyReply {
  return reply.code(status).send({ error });
}

function intOf(value: string | undefined, fallback: number, min: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  if (!/^-?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= min && n <= max ? n : undefined;
}

/** Hooks for tests only: reseeding, reading SMS codes and tokens, faults, and what was received. */
export function registerTestHooks(app: FastifyInstance, core: ServiceCore): void {
  app.post(`${TEST_PREFIX}/reset`, async () => {
    core.reset();
    return { ok: true };
  });

  app.get(`${TEST_PREFIX}/sms`, async (request, reply) => {
    const phone = fieldMapOf(request.query).get('phone') ?? '';
    const code = core.sms.lastCode(phone);
    if (!code) return bad(reply, 'no code sent to this phone', 404);
    return { code };
  });

  app.get(`${TEST_PREFIX}/token`, async (request, reply) => {
    const query = fieldMapOf(request.query);
    const user = core.state.userByMobile(query.get('phone') ?? '');
    if (!user) return bad(reply, 'no user with this phone', 404);
    const expired = query.get('expired') === '1';
    const { token } = issueSession(core.state, user, nowSeconds(), expired ? -1 : SESSION_SECONDS);
    return { token, userId: user.id };
  });

  app.post(`${TEST_PREFIX}/realname`, async (request, reply) => {
    const body = fieldMapOf(request.body);
    const user = core.state.userByMobile(body.get('phone') ?? '');
    if (!user) return bad(reply, 'no user with this phone', 404);
    const state = intOf(body.get('state'), Number.NaN, -1, 2);
    if (state === undefined || Number.isNaN(state)) return bad(reply, 'state must be -1, 0, 1 or 2');
    user.realName = state as RealNameState;
    return { ok: true, state: user.realName, auth: user.realName === RealName.complete ? 1 : 0 };
  });

  app.post(`${TEST_PREFIX}/pay`, async (request, reply) => {
    const orderNo = fieldMapOf(request.body).get('orderNo') ?? '';
    const order = core.state.orderByNo(orderNo);
    if (!order) return bad(reply, 'no order with this number', 404);
    const sender = core.state.users.get(order.senderId);
    if (!sender) return bad(reply, 'the order has no sender', 409);
    try {
      applyOrderAction(core.state, order, 'pay', sender, nowSeconds());
    } catch (error) {
      return bad(reply, error instanceof Refusal ? error.message : 'cannot pay', 409);
    }
    return { ok: true, status: order.status };
  });

  app.post(`${TEST_PREFIX}/fault`, async (request, reply) => {
    const body = fieldMapOf(request.body);
    const path = body.get('path') ?? '';
    const kind = body.get('kind') as FaultKind;
    if (!path.startsWith('/')) return bad(reply, 'path must start with /');
    if (!FAULT_KINDS.includes(kind)) return bad(reply, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    const code = intOf(body.get('code'), 0, -1_000_000, 1_000_000);
    const delayMs = intOf(body.get('delayMs'), 3000, 0, 120_000);
    const status = intOf(body.get('status'), 500, 200, 599);
    const times = intOf(body.get('times'), 1, 1, 10_000);
    if (code === undefined || delayMs === undefined || status === undefined || times === undefined) {
      return bad(reply, 'code, delayMs (0..120000), status (200..599) and times (1..10000) must be integers');
    }
    const msg = body.get('msg') ?? (kind === 'unauthorized' ? '登录已过期，请重新登录' : '服务繁忙，请稍后再试');
    core.faults.arm(path, { kind, code, msg, delayMs, status, remaining: times });
    return { ok: true };
  });

  app.post(`${TEST_PREFIX}/payment-notice`, async (request, reply) => {
    const body = fieldMapOf(request.body);
    const record = body.get('record');
    if (record !== 'later' && record !== 'never') return bad(reply, 'record must be later or never');
    const delayMs = intOf(body.get('delayMs'), 3000, 0, 120_000);
    const times = intOf(body.get('times'), 1, 1, 10_000);
    if (delayMs === undefined || times === undefined) return bad(reply, 'delayMs (0..120000) and times (1..10000) must be integers');
    core.payments.arm(record, delayMs, times);
    return { ok: true };
  });

  app.post(`${TEST_PREFIX}/clock`, async (request, reply) => {
    const seconds = intOf(fieldMapOf(request.body).get('shiftSeconds'), 0, -86_400, 86_400);
    if (seconds === undefined) return bad(reply, 'shiftSeconds must be an integer within a day');
    shiftClock(seconds);
    return { ok: true, now: nowSeconds() };
  });

  app.post(`${TEST_PREFIX}/order-lists`, async (request, reply) => {
    const order = fieldMapOf(request.body).get('order');
    if (order !== 'newest' && order !== 'oldest') return bad(reply, 'order must be newest or oldest');
    core.state.ordersOldestFirst = order === 'oldest';
    return { ok: true };
  });

  app.get(`${TEST_PREFIX}/request-count`, async (request) => {
    const path = fieldMapOf(request.query).get('path') ?? '';
    return { count: core.requests.countTo(path) };
  });

  app.get(`${TEST_PREFIX}/last-request`, async (request, reply) => {
    const path = fieldMapOf(request.query).get('path') ?? '';
    const entry = core.requests.lastTo(path);
    if (!entry) return bad(reply, 'no request to this path yet', 404);
    return entry;
  });
}
