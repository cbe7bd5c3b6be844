/**
 * The app moved out of the front and back, as the phone does when another app (WeChat)
 * comes up and the user returns. Imported by tests only; restored by `jest.restoreAllMocks`.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

export interface AppFront {
  /** Tells every listener of the app's state that it is now `state`. */
  moveTo(state: AppStateStatus): Promise<void>;
  /** The app leaves the front and comes back. */
  leaveAndReturn(): Promise<void>;
}

export function controlAppFront(): AppFront {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    const entry = (state: AppStateStatus) => listener(state);
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) } as NativeEventSubscription;
  });
  const moveTo = async (state: AppStateStatus) => {
    await act(async () => {
      for (const listener of [...listeners]) listener(state);
    });
  };
  return {
    moveTo,
    leaveAndReturn: async () => {
      await moveTo('background');
      await moveTo('active');
    },
  };
}
