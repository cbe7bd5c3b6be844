import { shiftClock } from './clock';
import { FaultTable } from './faults';
import { PaymentNotices } from './payments';
import { RequestLog } from './request_log';
import { seedState } from './seed';
import { SmsCodes } from './sms';
import type { DevState } from './state';

/** The service's mutable parts; a reset swaps the data and forgets the test-side records. */
export class ServiceCore {
  state: DevState;
  sms = new SmsCodes();
  readonly faults = new FaultTable();
  readonly requests = new RequestLog();
  readonly payments = new PaymentNotices();

  constructor(readonly quiet: boolean) {
    this.state = seedState();
  }

  reset(): void {
    // The clock first: the seed's times are read off it.
    shiftClock(0);
    this.state = seedState();
    this.sms = new SmsCodes();
    this.faults.clear();
    this.payments.clear();
    this.requests.clear();
  }

  say(line: string): void {
    if (!this.quiet) console.log(line);
  }
}
