import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isJsonObject, parseJsonText } from '../model/json_reader';
import { debugPrint } from '../util/log';
import { ClientError, ClientErrorKind } from './exception/client_error';
import { NotSuccessException } from './exception/not_success_exception';
import { UnAuthorizedException } from './exception/un_authorized_exception';
import { bodyForLog } from './log_mask';
import { MyConfig } from './my_config';
import { appModel } from './providers';
import { RespData } from './resp_data';
import { CREDENTIAL_ACCESS_TOKEN, StorageManager } from './storage_manager';
import { removeStoredSignIn } from './stored_sign_in';
import { UserModel } from '../view_model/user_model';

/**
 * Stands in every client that talks to the service: puts the access token on each
 * request, unwraps the reply envelope or raises the request exceptions, and turns
 * HTTP error replies into short texts. Keeps nothing between requests.
 */
export class MyInterceptor {
  /** Its log lines: a release build prints nothing of the request layer. */
  private readonly print: (line: string) => void;

  constructor({ log = MyConfig.debug }: { log?: boolean } = {}) {
    this.print = log ? debugPrint : () => {};
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.print(`Intercept request:${requestLine(config)}`);
    config.headers.set('token', StorageManager.credentials?.get(CREDENTIAL_ACCESS_TOKEN) ?? '');
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    this.print(`Intercept response:${bodyForLog(response.data)},request:${bodyForLog(response.config?.data)}`);
    if (response.status !== 200) return response;
    let envelope: RespData;
    if (isJsonObject(response.data)) {
      envelope = RespData.fromJson(response.data);
    } else if (typeof response.data === 'string') {
      envelope = RespData.fromJson(parseJsonText(response.data));
    } else {
      this.print('其他响应体类型');
      return response;
    }
    if (envelope.code === RespData.successCode) {
      response.status = RespData.successCode;
      response.statusText = envelope.message ?? '';
      response.data = envelope.data;
      return response;
    }
    return this.handleFailed(envelope);
  }

  async onError(error: unknown): Promise<never> {
    const request = error instanceof AxiosError ? error.config?.data : undefined;
    this.print(`Intercept error:${failureText(error)},request:${bodyForLog(request)}`);
    if (error instanceof AxiosError && error.response) {
      throw new ClientError(ClientErrorKind.other, statusText(error.response.status, error.response.statusText));
    }
    throw error;
  }

  /** Raises the exception for an envelope whose code is not 1. */
  handleFailed(envelope: RespData): never {
    if (envelope.code === RespData.unauthorizedCode) {
      void removeStoredSignIn();
      forgetSignedInUser(this.print);
      throw UnAuthorizedException.instance;
    }
    throw new NotSuccessException(envelope.message);
  }
}

/** The failure text of an HTTP error reply. */
export function statusText(status: number, reason: string | undefined): string {
  if (status === 405) return 'code 405 Server method not found.';
  return reason ? `code ${status} ${reason}` : `code ${status}`;
}

/** The app-wide user goes too, so no screen keeps showing a sign-in the service refused. */
function forgetSignedInUser(print: (line: string) => void): void {
  try {
    appModel(UserModel).forgetSignedInUser();
  } catch (error) {
    print(`No signed-in user to forget: ${failureText(error)}`);
  }
}

/** An address for the log: without its query, which may hold a code or a phone number. */
export function urlForLog(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** Method and path only. */
function requestLine(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${urlForLog(config.url ?? '')}`;
}

/** A failure as one log text: its type and message, never the object with its config and headers. */
export function failureText(error: unknown): string {
  if (error instanceof ClientError || error instanceof UnAuthorizedException || error instanceof NotSuccessException) {
    return error.toString();
  }
  if (error instanceof AxiosError) return `AxiosError${error.code ? ` ${error.code}` : ''}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
