import { setLogSink } from '../src/util/log';
import * as payments from '../src/lbs/unconfirmed_payments';
import * as unsure from '../src/view_model/unsure_writes';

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

// The app keeps payments that await the service for its run; each test is a run of its own,
// with a holder of its own (what an earlier test left running may still hold a payment).
beforeEach(() => {
  jest.replaceProperty(payments, 'unconfirmedPayments', new payments.UnconfirmedPayments());
});
// So is the ledger of writes without a sure answer, whose reading stops with the test.
let ledger: unsure.UnsureWrites | undefined;
beforeEach(() => {
  ledger = new unsure.UnsureWrites();
  jest.replaceProperty(unsure, 'unsureWrites', ledger);
});
afterEach(() => ledger?.stop());
