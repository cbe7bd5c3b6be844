import type { DateTimePicker, DateTimePickOptions } from './types';

/** Answers at once without showing anything; tests set the answer and read the requests. */
export class RecordingDateTimePicker implements DateTimePicker {
  readonly requests: DateTimePickOptions[] = [];
  /** The picked time, or null for a dismissed picker; default: the time it starts at. */
  answer: ((options: DateTimePickOptions) => Date | null) | Date | null = (options) => options.currentTime ?? new Date();

  async pick(options: DateTimePickOptions = {}): Promise<Date | null> {
    this.requests.push(options);
    const answer = typeof this.answer === 'function' ? this.answer(options) : this.answer;
    return answer ? new Date(answer.getTime()) : null;
  }

  reset(): void {
    this.requests.length = 0;
    this.answer = (options) => options.currentTime ?? new Date();
  }
}
