import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { BackPressGuard } from './home_records';

/**
 * While the home screen is on top, a first back press is refused and a second one
 * within a second goes on to the platform, which leaves the app.
 */
export function useBackPressGuard(): void {
  const [guard] = useState(() => new BackPressGuard());
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => !guard.mayLeave(Date.now()));
      return () => subscription.remove();
    }, [guard]),
  );
}
