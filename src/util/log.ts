/**
 * The one way the app prints a log line. Only text goes through it: an error
 * object is never printed whole (a request error carries the token header and the
 * form body), callers print `String(error)` or a message they built.
 */
export type LogSink = (line: string) => void;

/**
 * Where lines go by default: the console in a development build. A release build prints
 * nothing, since the lines carry what users typed and where they are (addresses, a fix).
 */
export function defaultLogSink(development: boolean): LogSink {
  return development ? (line) => console.log(line) : () => {};
}

let sink: LogSink = defaultLogSink(__DEV__);

export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces where log lines go; returns the previous sink. Tests capture lines this way. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
