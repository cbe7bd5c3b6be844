import { ChangeNotifier } from '../provider/change_notifier';

const PERIOD_MS = 1000;

/**
 * A count-down of whole seconds. The seconds left are worked out from the start time
 * at every tick, so a run stays right however late its ticks come (a phone holds the
 * app's timers while it is in the background) and ends at the first tick past its end.
 */
export class CountDownTimeModel extends ChangeNotifier {
  private _remaining: number;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `step` is kept for callers that pass it; every run counts in whole seconds. */
  constructor(
    readonly total: number,
    readonly step = 1,
  ) {
    super();
    this._remaining = total;
  }

  /** The seconds still to go: `total` before a start, 0 after the end or a cancel. */
  get remaining(): number {
    return this._remaining;
  }

  /** Whether a run is going on, from its start until its end. */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** True unless a run is going on: a start makes the model busy at once. */
  get isIdle(): boolean {
    return !this.isRunning;
  }

  /** Starts, or starts again, from `total`; a run whose time is already up ends at once. */
  startCountDown(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.startedAt = Date.now();
    this._remaining = Math.max(this.total, 0);
    if (this._remaining > 0) this.scheduleTick(1);
    this.notifyListeners();
  }

  /** Ends a run now; the model is idle afterwards with nothing remaining. */
  cancel(): void {
    if (this.disposed) return;
    this.stopTimer();
    this._remaining = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  /** Aims each tick at a whole second after the start, so the ticks do not drift. */
  private scheduleTick(tick: number): void {
    const due = this.startedAt + tick * PERIOD_MS;
    // Never longer than a period, even when the clock was set back.
    const delay = Math.min(Math.max(due - Date.now(), 0), PERIOD_MS);
    this.timer = setTimeout(() => this.onTick(), delay);
  }

  private onTick(): void {
    const elapsed = Math.max(Math.floor((Date.now() - this.startedAt) / PERIOD_MS), 0);
    if (elapsed >= this.total) {
      this.timer = undefined;
      this._remaining = 0;
    } else {
      this._remaining = this.total - elapsed;
      this.scheduleTick(elapsed + 1);
    }
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
