/** Runs asynchronous jobs one at a time, in the order they were added. */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  add(job: () => Promise<void>, onError?: (error: unknown) => void): Promise<void> {
    const run = this.tail.then(job).catch((error: unknown) => onError?.(error));
    this.tail = run;
    return run;
  }

  /** Completes once every job added so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }
}
