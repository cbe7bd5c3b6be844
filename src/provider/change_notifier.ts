export type Listener = () => void;

/**
 * An observable whose listeners run at once, in the order they were added, on every
 * notification. Once disposed it stays silent.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private isDisposed = false;
  /** Bumped on every notification, so React sees a new snapshot. */
  private revision = 0;

  get disposed(): boolean {
    return this.isDisposed;
  }

  get snapshot(): number {
    return this.revision;
  }

  addListener(listener: Listener): void {
    if (!this.isDisposed) this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Subscribes in the shape `useSyncExternalStore` expects. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this.revision;

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners = [];
  }
}
