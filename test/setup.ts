import { setLogSink } from '../src/util/log';
import * as payments from '../src/lbs/unconfirmed_payments';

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
// So is the ledger of writes without a sure answer, whose reading stops with the test. It
// is required once the test file has loaded, so that the modules it reaches (the request
// layer, the package info) are the ones the test file mocks.
type Ledger = typeof import('../src/view_model/unsure_writes');
let ledger: InstanceType<Ledger['UnsureWrites']> | undefined;
beforeEach(() => {
  const unsure = jest.requireActual<Ledger>('../src/view_model/unsure_writes');
  ledger = new unsure.UnsureWrites();
  ledger.readKindsWith(async () => jest.requireActual<typeof import('../src/view_model/unsure_write_kinds')>('../src/view_model/unsure_write_kinds').unsureWriteKinds);
  jest.replaceProperty(unsure, 'unsureWrites', ledger);
});
afterEach(() => ledger?.stop());
