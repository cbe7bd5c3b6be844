import { setLogSink } from '../src/util/log';

// Log lines stay quiet in tests; a test that wants them sets its own sink.
setLogSink(() => {});

// A console warning or error is a fault: it fails the test that caused it.
const failOn =
  (kind: string) =>
  (...args: unknown[]) => {
    throw new Error(`console.${kind} was called: ${args.map(String).join(' ')}`);
  };
 
console.warn = failOn('warn');
 
console.error = failOn('error');
