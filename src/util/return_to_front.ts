import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the front after it left it (another
 * app in front, the app switcher, the screen locked; in the browser, the tab hidden).
 * Returns the way to stop listening.
 */
export function onReturnToFront(listener: () => void): () => void {
  let away = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') {
      away = true;
    } else if (away) {
      away = false;
      listener();
    }
  });
  return () => subscription.remove();
}
