import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { API_PREFIX, ApiRouter } from './api_router';
import { nowMs } from './clock';
import { parseFormKeepingRaw } from './form_body';
import { registerAccountRoutes } from './routes/account';
import { registerOrderRoutes } from './routes/orders';
import { registerPages } from './routes/pages';
import { registerTestHooks, TEST_PREFIX } from './routes/test_hooks';
import { registerUserRecordRoutes } from './routes/user_records';
import { registerWeChatNotify } from './routes/wechat';
import { ServiceCore } from './service_core';

export interface DevServiceOptions {
  /** 0 (the default here) takes any free port. */
  port?: number;
  /** Suppresses the console lines, the SMS codes among them. */
  quiet?: boolean;
  /** Test-only endpoints under /__test__; on unless DEV_SERVICE_TEST_HOOKS=0. */
  testHooks?: boolean;
}

export interface RunningDevService {
  /** The service's address, e.g. http://127.0.0.1:8787 (the API is under `${url}/api`). */
  url: string;
  /** The API's base URL: `${url}/api`. */
  baseUrl: string;
  port: number;
  close(): Promise<void>;
}

function allowCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('vary', 'origin');
    // The app reads the service's clock from its answers, in the browser too.
    reply.header('access-control-expose-headers', 'date');
    if (request.method === 'OPTIONS') {
      const asked = request.headers['access-control-request-headers'];
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', asked || 'token, content-type, accept-language')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}

/** Every answer is stamped as it leaves, by the service's own clock (which a test may have set off). */
function stampDate(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('date', new Date(nowMs()).toUTCString());
    return payload;
  });
}

export async function buildDevService(core: ServiceCore, testHooks: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, exposeHeadRoutes: false, bodyLimit: 1024 * 1024 });
  allowCors(app);
  stampDate(app);
  await app.register(formbody, { parser: parseFormKeepingRaw });
  await app.register(multipart);

  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const isApi = request.url.startsWith(`${API_PREFIX}/`);
    if (status < 500) {
      // Unreadable requests (bad JSON, unknown content type, too large) are bad input, not faults.
      if (isApi) return reply.code(200).send({ code: 0, msg: '请求格式有误', data: null });
      return reply.code(status).send({ error: 'bad request' });
    }
    console.error(`dev-service: ${request.method} ${request.url.split('?')[0]} failed: ${error instanceof Error ? error.message : "unknown error"}`);
    return reply.code(500).send({ code: 0, msg: '服务器内部错误', data: null });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ code: 0, msg: '接口不存在', data: null });
  });

  const api = new ApiRouter(app, core);
  registerAccountRoutes(api);
  registerOrderRoutes(api);
  registerUserRecordRoutes(api);
  registerPages(app, core);
  registerWeChatNotify(app, core);
  if (testHooks) {
    registerTestHooks(app, core);
    app.get(`${TEST_PREFIX}/endpoints`, async () => api.endpoints);
  }
  return app;
}

export async function startDevService(options: DevServiceOptions = {}): Promise<RunningDevService> {
  const testHooks = options.testHooks ?? process.env.DEV_SERVICE_TEST_HOOKS !== '0';
  const core = new ServiceCore(options.quiet ?? false);
  const app = await buildDevService(core, testHooks);
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://127.0.0.1:${port}`;
  return { url, baseUrl: `${url}${API_PREFIX}`, port, close: () => app.close() };
}
