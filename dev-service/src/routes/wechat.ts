import type { FastifyInstance } from 'fastify';

import { fieldMapOf } from '../fields';
import type { ServiceCore } from '../service_core';

/** Where WeChat Pay's payment notices arrive. */
export const WECHAT_NOTIFY_PATH = '/wechat/notify';

/**
 * WeChat Pay tells the service that a payment went through, naming the prepay identifier
 * of the payment parameters; here the WeChat stand-in of the app's builds sends it.
 */
export function registerWeChatNotify(app: FastifyInstance, core: ServiceCore): void {
  app.post(WECHAT_NOTIFY_PATH, async (request, reply) => {
    const prepayId = fieldMapOf(request.body).get('prepay_id') ?? '';
    const outcome = core.payments.notice(core.state, prepayId);
    if ('refused' in outcome) return reply.code(outcome.status).send({ error: outcome.refused });
    return { ok: true, recorded: outcome.recorded };
  });
}
