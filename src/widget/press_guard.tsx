import { useState } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { debugPrint } from '../util/log';

/** What a press starts: work done at once, or the promise of work that ends later. */
export type PressWork = () => unknown;

/**
 * One press at a time: while the work of a press runs (its promise, with any dialog it
 * awaits), further presses are dropped. The check is made synchronously, before the work
 * can change any state, so two taps that reach the app before a redraw do one thing.
 */
export class PressGuard {
  private runs = false;

  /** Runs `work` unless another press's work is still under way; then `dropped` is told, if given. */
  press(work: PressWork, dropped?: () => void): void {
    if (this.runs) {
      dropped?.();
      return;
    }
    this.runs = true;
    let result: unknown;
    try {
      result = work();
    } catch (error) {
      this.runs = false;
      debugPrint(`Press: ${String(error)}`);
      return;
    }
    if (!isThenable(result)) {
      this.runs = false;
      return;
    }
    void Promise.resolve(result).then(
      () => {
        this.runs = false;
      },
      (error: unknown) => {
        this.runs = false;
        debugPrint(`Press: ${String(error)}`);
      },
    );
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/** The guard of one button, or of a group of buttons that act one at a time when `shared` is given. */
export function usePressGuard(shared?: PressGuard): PressGuard {
  const [own] = useState(() => new PressGuard());
  return shared ?? own;
}

interface GuardedPressableProps extends Omit<PressableProps, 'onPress'> {
  /** The press's work; return its promise so that presses are dropped until it ends. */
  onPress?: PressWork;
  /** Shared by the buttons of one bar, so that only one of them acts at a time. */
  guard?: PressGuard;
  /** Told of a press dropped because earlier work still runs. */
  onDropped?: () => void;
}

/** A `Pressable` whose presses go through a `PressGuard`. */
export function GuardedPressable({ onPress, guard, onDropped, ...rest }: GuardedPressableProps) {
  const used = usePressGuard(guard);
  return <Pressable {...rest} onPress={onPress ? () => used.press(onPress, onDropped) : undefined} />;
}
