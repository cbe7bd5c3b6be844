import { request as httpRequest } from 'node:http';

import type { LoggedRequest } from '../dev-service/src/request_log';
import { startDevService, type RunningDevService } from '../dev-service/src/server';
import { HttpClient } from '../src/app/http_client';

export type FaultKind = 'code' | 'unauthorized' | 'slow' | 'late' | 'lost' | 'garbled' | 'malformed' | 'status';

export interface FaultOptions {
  code?: number;
  msg?: string;
  delayMs?: number;
  status?: number;
  times?: number;
}

/** What the service received for a path, as its test hook reports it. */
export type ReceivedRequest = LoggedRequest;

export interface DevServiceHandle {
  /** The service's address, without "/api". */
  readonly url: string;
  /** The API's base URL ("…/api"). */
  readonly baseUrl: string;
  reset(): Promise<void>;
  /** The last SMS code sent to a phone. */
  smsCode(phone: string): Promise<string>;
  /** A fresh session for an existing user, without going through the SMS sign-in. */
  token(phone: string, expired?: boolean): Promise<{ token: string; userId: number }>;
  /** Arms a fault for the next request(s) to an API path (given without "/api"). */
  fault(path: string, kind: FaultKind, options?: FaultOptions): Promise<void>;
  lastRequest(path: string): Promise<ReceivedRequest>;
  /** How many requests an API path received since the last reset. */
  requestCount(path: string): Promise<number>;
  /** Has the service record the next WeChat Pay notice(s) later, or never. */
  paymentNotice(record: 'later' | 'never', options?: { delayMs?: number; times?: number }): Promise<void>;
  /** Tells the service, as WeChat Pay's server does, that the payment with this prepay id went through. */
  notifyPaid(prepayId: string): Promise<void>;
  /** Sets the service's clock this many seconds off the machine's (and so off the app's). */
  shiftClock(seconds: number): Promise<void>;
  /** Has the order lists run oldest or newest (the default) first. */
  listOrders(first: 'oldest' | 'newest'): Promise<void>;
  /** A raw call of any hook or page of the service, outside the app's client. */
  call(method: 'GET' | 'POST', path: string, form?: Record<string, string>): Promise<{ status: number; body: string }>;
}

/**
 * Starts the development service in-process for a suite: started before all tests,
 * reseeded before each, closed after all. The shared HTTP client is pointed at it.
 */
export function useDevService(): DevServiceHandle {
  let running: RunningDevService | undefined;
  const service = (): RunningDevService => {
    if (!running) throw new Error('The development service has not started');
    return running;
  };

  const call: DevServiceHandle['call'] = (method, path, form) =>
    new Promise((resolve, reject) => {
      const body = form ? new URLSearchParams(form).toString() : undefined;
      const req = httpRequest(
        `${service().url}${path}`,
        {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  const json = async (method: 'GET' | 'POST', path: string, form?: Record<string, string>) => {
    const { status, body } = await call(method, path, form);
    if (status !== 200) throw new Error(`${method} ${path} answered ${status}: ${body}`);
    return JSON.parse(body) as unknown;
  };

  const handle: DevServiceHandle = {
    get url() {
      return service().url;
    },
    get baseUrl() {
      return service().baseUrl;
    },
    reset: async () => {
      await json('POST', '/__test__/reset');
    },
    smsCode: async (phone) =>
      ((await json('GET', `/__test__/sms?phone=${encodeURIComponent(phone)}`)) as { code: string }).code,
    token: async (phone, expired = false) =>
      (await json('GET', `/__test__/token?phone=${encodeURIComponent(phone)}${expired ? '&expired=1' : ''}`)) as {
        token: string;
        userId: number;
      },
    fault: async (path, kind, options = {}) => {
      const form: Record<string, string> = { path, kind };
      for (const [key, value] of Object.entries(options)) form[key] = String(value);
      await json('POST', '/__test__/fault', form);
    },
    lastRequest: async (path) =>
      (await json('GET', `/__test__/last-request?path=${encodeURIComponent(path)}`)) as ReceivedRequest,
    requestCount: async (path) =>
      ((await json('GET', `/__test__/request-count?path=${encodeURIComponent(path)}`)) as { count: number }).count,
    paymentNotice: async (record, options = {}) => {
      const form: Record<string, string> = { record };
      for (const [key, value] of Object.entries(options)) form[key] = String(value);
      await json('POST', '/__test__/payment-notice', form);
    },
    shiftClock: async (seconds) => {
      await json('POST', '/__test__/clock', { shiftSeconds: String(seconds) });
    },
    listOrders: async (first) => {
      await json('POST', '/__test__/order-lists', { order: first });
    },
    notifyPaid: async (prepayId) => {
      await json('POST', '/wechat/notify', { prepay_id: prepayId });
    },
    call,
  };

  beforeAll(async () => {
    running = await startDevService({ port: 0, quiet: true });
    HttpClient.shared.setBaseUrl(running.baseUrl);
  });
  beforeEach(async () => {
    await handle.reset();
    HttpClient.shared.setBaseUrl(service().baseUrl);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  return handle;
}

/** The WeChat stand-in's notice of a successful payment, sent to the suite's service. */
export function noticeTo(dev: DevServiceHandle): (request: { prepayId: string }) => Promise<void> {
  return (request) => dev.notifyPaid(request.prepayId);
}

/** `useDevService` under a name that the React hook lint rule leaves alone. */
export const withDevService = useDevService;
