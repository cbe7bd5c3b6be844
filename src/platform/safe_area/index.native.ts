import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * Phones: the window's insets as the native module had them when the app started, so
 * the root renders in its first pass instead of waiting for the first inset event.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
