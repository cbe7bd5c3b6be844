import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { Platform } from 'react-native';

import { parseJsonText } from '../model/json_reader';
import { debugPrint } from '../util/log';
import { PackageUtil } from '../util/package_util';
import { PlatformUtil } from '../util/platform_util';
import { ClientError, ClientErrorKind, SocketException } from './exception/client_error';
import { failureText, MyInterceptor, urlForLog } from './http_interceptor';
import { bodyForLog } from './log_mask';
import { MyConfig, settings } from './my_config';
import { ServiceClock } from './service_clock';
import { abortBound } from '../util/abort_bound';

/** What the request layer hands back: a reply as the interceptor left it. */
export interface HttpReply {
  /** 1 for a success envelope (the interceptor's mark), else the HTTP status. */
  status: number;
  statusText: string;
  /** The envelope's "data" for a success envelope, else the reply body as decoded. */
  data: unknown;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** A path below the base URL, or a full URL. */
  url: string;
  /** A form-encoded text or a multipart form. */
  body?: string | FormData;
  /** Gives up on the whole request after this long, in place of the client's time-out. */
  timeoutMs?: number;
  /** Gives the request up (its caller no longer waits for it). */
  signal?: AbortSignal;
}

/** Who is asking, for the user agent. */
export interface AppIdentity {
  platform: string;
  versionName: string;
  versionCode: number;
}

export interface HttpClientOptions {
  baseUrl?: string;
  debug?: boolean;
  proxy?: boolean;
  /** Replaces the 60 s time-outs (tests of the time-out path). */
  timeoutMs?: number;
  /** Replaces the uploads' time-out (tests of the time-out path). */
  uploadTimeoutMs?: number;
  identity?: () => Promise<AppIdentity>;
}

export const CONNECT_TIMEOUT_MS = 60000;
export const RECEIVE_TIMEOUT_MS = 60000;
/**
 * A multipart upload carries photos over what may be a slow phone network, so it is
 * given longer than the shared client's requests; past it the upload is aborted.
 */
export const UPLOAD_TIMEOUT_MS = 90000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** 200 to 299 and 304 are replies; every other status is a failure. */
export const validateStatus = (status: number): boolean => (status >= 200 && status < 300) || status === 304;

/**
 * The shared JSON decoder: a reply whose content type is JSON becomes a value with
 * every number kept exactly; any other reply stays text. A body that does not decode
 * fails the request with the decoding error, unless the status already fails it: an
 * error page under a JSON content type (a proxy's, say) is a failed status, not a bad reply.
 */
export function decodeReplyBody(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string') return data;
  const contentType = AxiosHeaders.from(headers as RawAxiosHeaders).getContentType();
  if (typeof contentType !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  if (status === undefined || validateStatus(status)) return parseJsonText(data);
  try {
    return parseJsonText(data);
  } catch {
    return data;
  }
}

/** Options that every client of the service shares, the upload clients included. */
export function serviceReplyOptions(): AxiosRequestConfig {
  return {
    responseType: 'text',
    transformResponse: [decodeReplyBody],
    validateStatus,
  };
}

/**
 * The one shared HTTP client of the app. Its set-up (version lookup, base options,
 * interceptors) runs asynchronously after creation; a request made before the set-up
 * has completed waits for it.
 */
export class HttpClient {
  private static instance: HttpClient | undefined;

  /** The process-wide client, made at the first use. */
  static get shared(): HttpClient {
    HttpClient.instance ??= new HttpClient();
    return HttpClient.instance;
  }

  /** Drops the shared client, so the next use makes a new one (tests only). */
  static resetShared(options?: HttpClientOptions): HttpClient {
    HttpClient.instance = new HttpClient(options);
    return HttpClient.instance;
  }

  // eslint-disable-next-line import/no-named-as-default-member -- the instance factory of the default export
  readonly axios: AxiosInstance = axios.create();
  readonly ready: Promise<void>;
  /** How long a multipart upload may take, from sending to the whole reply. */
  readonly uploadTimeoutMs: number;
  /** The service's clock, as the answers this client received tell it. */
  readonly serviceClock = new ServiceClock();
  private currentBaseUrl: string;

  constructor(options: HttpClientOptions = {}) {
    this.currentBaseUrl = options.baseUrl ?? settings.baseUrl;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.ready = this.init(options);
  }

  get baseUrl(): string {
    return this.currentBaseUrl;
  }

  /** Points the client at another service; every later request goes there. */
  setBaseUrl(url: string): void {
    this.currentBaseUrl = url;
    this.axios.defaults.baseURL = url;
  }

  /** Sends one request; a failure is always a `ClientError`. */
  async request(request: HttpRequest): Promise<HttpReply> {
    await this.ready;
    const { timeoutMs, signal } = request;
    // The request's own time-out runs on the app's timers, so it covers every stage of the request.
    const bound = timeoutMs === undefined && !signal ? undefined : abortBound(timeoutMs, signal);
    try {
      const reply = await this.axios.request({ method: request.method, url: request.url, data: request.body, signal: bound?.signal });
      return { status: reply.status, statusText: reply.statusText, data: reply.data };
    } catch (error) {
      if (bound?.timedOut()) throw new ClientError(ClientErrorKind.receiveTimeout, `No answer within ${String(timeoutMs)} ms`);
      throw clientErrorOf(error);
    } finally {
      bound?.release();
    }
  }

  private async init(options: HttpClientOptions): Promise<void> {
    const debug = options.debug ?? MyConfig.debug;
    const identity = await loadIdentity(options.identity ?? appIdentity, debug);
    const proxy = options.proxy ?? MyConfig.proxy;
    const headers: Record<string, string> = { 'accept-language': 'zh-CN' };
    // Browsers refuse a script-set user agent (and say so on the console).
    if (Platform.OS !== 'web') {
      headers['user-agent'] = `${identity.platform} App ${identity.versionName}+${identity.versionCode}`;
    }
    Object.assign(this.axios.defaults, {
      ...serviceReplyOptions(),
      baseURL: this.currentBaseUrl,
      timeout: options.timeoutMs ?? RECEIVE_TIMEOUT_MS,
      // Without the developer proxy the client connects directly, whatever the environment says.
      proxy: proxy ? { protocol: 'http', host: settings.proxyHost, port: settings.proxyPort } : false,
    });
    this.axios.defaults.headers.common = { ...this.axios.defaults.headers.common, ...headers };
    this.axios.defaults.headers.post = { ...this.axios.defaults.headers.post, 'Content-Type': FORM_CONTENT_TYPE };
    // Every answer tells the service's clock, refusals and failed statuses too; this runs
    // before the interceptor turns an envelope into a failure.
    this.axios.interceptors.response.use(
      (reply) => {
        this.serviceClock.observe(dateOf(reply.headers));
        return reply;
      },
      (error: unknown) => {
        if (error instanceof AxiosError && error.response) this.serviceClock.observe(dateOf(error.response.headers));
        return Promise.reject(error);
      },
    );
    const interceptor = new MyInterceptor({ log: debug });
    this.axios.interceptors.request.use((config) => interceptor.onRequest(config));
    this.axios.interceptors.response.use(
      (reply) => interceptor.onResponse(reply),
      (error: unknown) => interceptor.onError(error),
    );
    if (debug) installDebugLog(this.axios);
  }
}

/** A reply's `Date` header; a browser shows it to scripts only when the service exposes it. */
function dateOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  return AxiosHeaders.from(headers as RawAxiosHeaders).get('date');
}

/** The global shared client. */
export function httpClient(): HttpClient {
  return HttpClient.shared;
}

async function loadIdentity(load: () => Promise<AppIdentity>, debug: boolean): Promise<AppIdentity> {
  try {
    return await load();
  } catch (error) {
    // Requests must not hang on a failed lookup: they go out with a plain user agent.
    if (debug) debugPrint(`Reading the app's version failed: ${failureText(error)}`);
    return { platform: Platform.OS, versionName: '0', versionCode: 0 };
  }
}

async function appIdentity(): Promise<AppIdentity> {
  const versionCode = await PackageUtil.getAppVersionCode();
  const versionName = await PackageUtil.getAppVersionName();
  return { platform: PlatformUtil.getPlatform() ?? Platform.OS, versionName, versionCode };
}

function installDebugLog(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    debugPrint(`uri: ${urlForLog(`${config.baseURL ?? ''}${config.url ?? ''}`)}`);
    debugPrint(`method: ${(config.method ?? 'get').toUpperCase()}`);
    debugPrint(`responseType: ${config.responseType ?? ''}`);
    debugPrint(`followRedirects: ${config.maxRedirects !== 0}`);
    debugPrint(`connectTimeout: ${CONNECT_TIMEOUT_MS}`);
    debugPrint(`receiveTimeout: ${config.timeout ?? 0}`);
    debugPrint(`data: ${bodyForLog(config.data)}`);
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      debugPrint(`uri: ${urlForLog(`${reply.config.baseURL ?? ''}${reply.config.url ?? ''}`)}`);
      debugPrint(`response: ${bodyForLog(reply.data)}`);
      return reply;
    },
    (error: unknown) => {
      const config = error instanceof AxiosError ? error.config : undefined;
      debugPrint(`uri: ${config ? urlForLog(`${config.baseURL ?? ''}${config.url ?? ''}`) : ''}`);
      debugPrint(`error: ${failureText(error)}`);
      const reply = error instanceof AxiosError ? error.response : undefined;
      if (reply) debugPrint(`response: ${bodyForLog(reply.data)}`);
      return Promise.reject(error);
    },
  );
}

/** Failures of a connection that was never made: the request cannot have reached the service. */
const UNSENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);

/**
 * Failures of the connection. A browser's and a phone's request API report a refused
 * connection and one broken off during the answer alike, as a network error.
 */
const SOCKET_CODES = new Set([...UNSENT_CODES, 'ECONNRESET', 'EPIPE', AxiosError.ERR_NETWORK]);

/** The one mapping of whatever a request raised onto the client's failure type. */
export function clientErrorOf(error: unknown): ClientError {
  if (error instanceof ClientError) return error;
  if (!(error instanceof AxiosError)) return new ClientError(ClientErrorKind.other, error);
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return new ClientError(ClientErrorKind.cancel, 'The request was cancelled');
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    const connecting = (error.cause as { syscall?: string } | undefined)?.syscall === 'connect';
    return new ClientError(
      connecting ? ClientErrorKind.connectTimeout : ClientErrorKind.receiveTimeout,
      connecting ? `Connecting timed out after ${CONNECT_TIMEOUT_MS} ms` : `Receiving timed out: ${error.message}`,
    );
  }
  if (error.response) {
    return new ClientError(ClientErrorKind.response, `Status ${error.response.status}`, replyOf(error.response));
  }
  if (SOCKET_CODES.has(code)) return new ClientError(ClientErrorKind.other, new SocketException(error.message, UNSENT_CODES.has(code)));
  return new ClientError(ClientErrorKind.other, new Error(error.message));
}

function replyOf(response: AxiosResponse): { status: number; statusText: string; data: unknown } {
  return { status: response.status, statusText: response.statusText, data: response.data };
}
