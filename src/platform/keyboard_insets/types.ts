/**
 * How far the keyboard reaches up from the bottom of the window, in points, as the
 * window's insets tell it: 0 while it is hidden, and a new value each time it changes,
 * also while it stays up. A store for `useSyncExternalStore`.
 */
export interface KeyboardReach {
  subscribe(onChange: () => void): () => void;
  /** Undefined until the window has told it. */
  current(): number | undefined;
}
