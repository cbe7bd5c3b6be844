/** One abort signal for a piece of work, from its own time limit and its caller's signal. */
export interface AbortBound {
  /** Fires when the time is up or the caller's signal fires. */
  readonly signal: AbortSignal;
  /** Whether it fired because the time was up. */
  timedOut(): boolean;
  /** Stops the timer and lets the caller's signal go; call once the work has ended. */
  release(): void;
}

/** Aborts after `timeoutMs` (never, when left out) or once `outer` fires, whichever comes first. */
export function abortBound(timeoutMs: number | undefined, outer?: AbortSignal): AbortBound {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  const giveUp = () => controller.abort();
  outer?.addEventListener('abort', giveUp);
  if (outer?.aborted) giveUp();
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    release: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', giveUp);
    },
  };
}
