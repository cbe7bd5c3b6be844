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

/** The platform could not reach the service (no network, refused, unknown host). */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}
