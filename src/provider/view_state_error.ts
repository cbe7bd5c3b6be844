import { ClientError, ClientErrorKind, SocketException } from '../app/exception/client_error';
import { NotSuccessException } from '../app/exception/not_success_exception';
import { UnAuthorizedException } from '../app/exception/un_authorized_exception';
import { UnsureWritePending } from '../app/exception/unsure_write_pending';
import { S } from '../generated/l10n';
import { JsonDecodeError } from '../model/json_reader';
import { debugPrint } from '../util/log';
import { ViewStateErrorType, viewStateErrorTypeText } from './view_state';

/** The record of one failure, as the user is shown it. */
export class ViewStateError {
  /** `message` falls back to `errorMessage` only when absent; an empty text stays. */
  readonly message: string;

  constructor(
    readonly errorType: ViewStateErrorType,
    message: string | undefined,
    readonly errorMessage: string,
    /** The request may have been carried out all the same: a write failed this way has no sure result. */
    readonly outcomeUnknown = false,
  ) {
    this.message = message ?? errorMessage;
  }

  get isUnauthorized(): boolean {
    return this.errorType === ViewStateErrorType.unauthorizedError;
  }

  toString(): string {
    return `ViewStateError{errorType: ${viewStateErrorTypeText(this.errorType)}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

export interface FailureClass {
  errorType: ViewStateErrorType;
  /**
   * What the user reads: the service's own "msg" for a refusal, else a short sentence
   * in the user's language. Never a class name, a library's message or a parse position.
   */
  message: string;
  /** Whether the trace handed in with the failure is worth printing. */
  printTrace: boolean;
  /**
   * Whether the request may have reached the service and been carried out: it went out
   * and its answer was missing, late or unreadable. A refusal, an expired sign-in, a
   * connection never made and a cancelled request are sure failures.
   */
  outcomeUnknown: boolean;
}

/** The text form of anything thrown; never throws itself. */
export function describeFailure(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return Object.prototype.toString.call(failure);
  }
}

/** The stack trace a thrown value carries, for `setError`'s second argument. */
export function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

const timeOutKinds: ReadonlySet<ClientErrorKind> = new Set([
  ClientErrorKind.connectTimeout,
  ClientErrorKind.sendTimeout,
  ClientErrorKind.receiveTimeout,
]);

/** A reply that did not read: JSON that does not parse, or a record of the wrong shape. */
function isUnreadableReply(failure: unknown): boolean {
  return failure instanceof JsonDecodeError || failure instanceof SyntaxError;
}

/** What a request exception raised inside a request means to the user. */
function classifyRequestException(inner: unknown): FailureClass | undefined {
  if (inner instanceof UnAuthorizedException) {
    return { errorType: ViewStateErrorType.unauthorizedError, message: S.current.failureSignInExpired, printTrace: false, outcomeUnknown: false };
  }
  if (inner instanceof NotSuccessException) {
    // The service's word is shown as it came, an empty one included.
    const message = inner.respMessage ?? S.current.failureOperation;
    return { errorType: ViewStateErrorType.defaultError, message, printTrace: false, outcomeUnknown: false };
  }
  return undefined;
}

const failed = (message: string, outcomeUnknown: boolean, printTrace = true): FailureClass => ({
  errorType: ViewStateErrorType.defaultError,
  message,
  printTrace,
  outcomeUnknown,
});

/**
 * Sorts any failure that reaches a view model into the kind and the text the user sees.
 * The client's own texts stay in the failure's text form, for the record's
 * `errorMessage` and the debug log.
 */
export function classifyFailure(failure: unknown): FailureClass {
  const texts = S.current;
  if (failure instanceof UnsureWritePending) return failed(UnsureWritePending.text(failure.until), true, false);
  if (!(failure instanceof ClientError)) {
    // The request layer wraps these in a ClientError; one that arrives bare still means the same.
    // Anything else bare was raised by the app around a request, not by the exchange.
    const unreadable = isUnreadableReply(failure);
    return classifyRequestException(failure) ?? failed(unreadable ? texts.failureBadReply : texts.failureOperation, unreadable);
  }
  if (timeOutKinds.has(failure.kind)) {
    // A connection that timed out never carried the request.
    const outcomeUnknown = failure.kind !== ClientErrorKind.connectTimeout;
    return { errorType: ViewStateErrorType.networkTimeOutError, message: texts.failureTimeout, printTrace: true, outcomeUnknown };
  }
  if (failure.kind === ClientErrorKind.cancel) return failed(texts.failureCancelled, false);
  if (failure.kind === ClientErrorKind.response) return failed(texts.failureServerBusy, true);
  const inner = failure.inner;
  const requestException = classifyRequestException(inner);
  if (requestException) return requestException;
  if (inner instanceof SocketException) {
    return {
      errorType: ViewStateErrorType.networkTimeOutError,
      message: texts.failureNetworkUnavailable,
      printTrace: true,
      outcomeUnknown: !inner.unsent,
    };
  }
  // A text here is the interceptor's status line of an HTTP error reply: the service
  // failed somewhere, perhaps after doing the work.
  if (typeof inner === 'string') return failed(texts.failureServerBusy, true);
  return failed(isUnreadableReply(inner) ? texts.failureBadReply : texts.failureOperation, true);
}

/** Whether the service answered and refused (its own "msg", or a reply without its success envelope). */
export function isServiceRefusal(failure: unknown): boolean {
  const inner = failure instanceof ClientError ? failure.inner : failure;
  return inner instanceof NotSuccessException;
}

/** Whether a failure says that the service no longer accepts the sign-in. */
export function isExpiredSignIn(failure: unknown): boolean {
  return classifyFailure(failure).errorType === ViewStateErrorType.unauthorizedError;
}

const errorTop = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
const errorBottom = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';
const traceTop = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const traceBottom = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

/** Prints the failure in a framed box, and its trace in a second one when there is a trace. */
export function printErrorStack(failure: unknown, stackTrace?: string): void {
  debugPrint(`${errorTop}\n${describeFailure(failure)}\n${errorBottom}`);
  if (stackTrace !== undefined) debugPrint(`${traceTop}\n${stackTrace}\n${traceBottom}\n    `);
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object' || typeof value === 'function') {
    return (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  }
  return typeof value === 'string' ? 'String' : typeof value;
}

/** The four extra lines printed for a failure of the HTTP client. */
export function printClientError(error: ClientError): void {
  debugPrint(`ClientError toString: ${describeFailure(error)}`);
  debugPrint(`ClientError kind type: ClientErrorKind.${error.kind}`);
  debugPrint(`ClientError message type: ${typeName(error.message)}`);
  debugPrint(`ClientError inner type: ${typeName(error.inner)},value:${describeFailure(error.inner)}`);
}
