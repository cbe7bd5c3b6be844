import { useMemo } from 'react';

import type { AppTheme } from '../view_model/app_theme';
import { ThemeModel } from '../view_model/theme_model';
import { useAppModel } from './app_models';

/** The app's current theme; the caller re-renders when the theme model notifies. */
export function useAppTheme(): AppTheme {
  const model = useAppModel(ThemeModel);
  const revision = model.snapshot;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => model.themeData(), [model, revision]);
}
