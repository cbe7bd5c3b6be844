import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component whenever `notifier` notifies; returns it. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}
