/** How a request of the HTTP client failed. */
export enum ClientErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  response = 'response',
  cancel = 'cancel',
  other = 'other',
}

export interface ClientReply {
  status: number;
  statusText: string;
  data: unknown;
}

/**
 * The one failure type of the HTTP client. `inner` is a text for the time-outs,
 * response and cancel; for `other` it is what was raised inside the request (the
 * request exceptions, a status text, a socket failure, a decoding error).
 */
export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    readonly inner: unknown,
    readonly reply?: ClientReply,
  ) {
    super(typeof inner === 'string' ? inner : String(inner));
    this.name = 'ClientError';
  }

  override toString(): string {
    return `ClientError [${this.kind}]: ${this.message}`;
  }
}

/**
 * The connection to the service failed: it could not be made (no network, refused,
 * unknown host), or it broke off while the request or its answer was under way.
 */
export class SocketException extends Error {
  /**
   * @param unsent true only when the request surely never left the phone (the connection
   *   was never made); a platform that does not say which counts as possibly sent.
   */
  constructor(
    message: string,
    readonly unsent = false,
  ) {
    super(message);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}
