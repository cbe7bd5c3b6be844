/** The real-name verification state as the service reports it. */
export class RealNameState {
  /** Photos submitted; the review is under way. */
  static readonly reviewing = 0;
  /** Passed: the user may take orders. */
  static readonly complete = 1;
  /** The review refused the photos; the user may submit again. */
  static readonly failed = 2;
  /** Nothing submitted yet. */
  static readonly notDone = -1;

  private constructor() {}
}
