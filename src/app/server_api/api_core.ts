import axios from 'axios';

import { ClientError, ClientErrorKind } from '../exception/client_error';
import { type FormField, encodeForm, withQuery } from '../form_body';
import { clientErrorOf, HttpClient, type HttpReply, type HttpRequest, serviceReplyOptions } from '../http_client';
import { MyInterceptor } from '../http_interceptor';
import type { FilePart } from './file_part';
import { abortBound } from '../../util/abort_bound';

/** A request's own bounds: its time-out, and a way for its caller to give it up. */
export type RequestOptions = Pick<HttpRequest, 'timeoutMs' | 'signal'>;

export interface UploadOptions {
  /** Aborts the upload (the user gave up on it). */
  signal?: AbortSignal;
}

/**
 * The transport that every endpoint group of `ServerAPI` uses: form posts and
 * queries through the shared client, multipart uploads through a client made for
 * the call. Endpoint methods are written with `this: ApiCore`.
 */
export abstract class ApiCore {
  /** The shared client, made at the latest by the first request. */
  protected get http(): HttpClient {
    return HttpClient.shared;
  }

  /**
   * Now on the service's clock (seconds), as its answers so far tell it; never ahead of
   * it. Nothing until an answer has told it, or when they do not show their `Date`.
   */
  serviceTime(): number | undefined {
    return this.http.serviceClock.nowSeconds();
  }

  /** POST of a form body with the fields in the given order (an empty body is still sent). */
  postForm(path: string, fields: readonly FormField[] = []): Promise<HttpReply> {
    return this.http.request({ method: 'POST', url: path, body: encodeForm(fields) });
  }

  /** GET with the fields as the query, in the given order. */
  getQuery(path: string, fields: readonly FormField[] = [], options: RequestOptions = {}): Promise<HttpReply> {
    return this.http.request({ method: 'GET', url: withQuery(path, fields), ...options });
  }

  /**
   * Multipart POST through a client of its own: the interceptor and the shared
   * decoding, but no app headers, no debug log and no proxy. The upload is aborted when
   * it has not completed within the upload time-out, or when `signal` fires.
   */
  async postMultipart(
    path: string,
    parts: readonly (readonly [field: string, part: FilePart])[],
    { signal }: UploadOptions = {},
  ): Promise<HttpReply> {
    const form = new FormData();
    for (const [field, part] of parts) part.appendTo(form, field);
    // eslint-disable-next-line import/no-named-as-default-member -- the instance factory of the default export
    const client = axios.create({
      ...serviceReplyOptions(),
      headers: { 'Content-Type': 'multipart/form-data' },
      proxy: false,
    });
    const interceptor = new MyInterceptor();
    client.interceptors.request.use((config) => interceptor.onRequest(config));
    client.interceptors.response.use(
      (reply) => interceptor.onResponse(reply),
      (error: unknown) => interceptor.onError(error),
    );
    const timeoutMs = this.http.uploadTimeoutMs;
    const bound = abortBound(timeoutMs, signal);
    try {
      const reply = await client.post(`${this.http.baseUrl}${path}`, form, { signal: bound.signal });
      return { status: reply.status, statusText: reply.statusText, data: reply.data };
    } catch (error) {
      if (bound.timedOut()) throw new ClientError(ClientErrorKind.sendTimeout, `The upload did not complete within ${timeoutMs} ms`);
      throw clientErrorOf(error);
    } finally {
      bound.release();
    }
  }
}
