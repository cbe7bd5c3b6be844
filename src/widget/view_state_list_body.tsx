import type { ReactNode } from 'react';

import { useNotifier } from '../provider/use_notifier';
import type { ViewStateRefreshListModel } from '../provider/view_state_refresh_list_model';
import { ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from './view_state_widgets';

export interface ViewStateListBodyProps<T> {
  model: ViewStateRefreshListModel<T>;
  /** The list itself, shown when the model is idle. */
  children: (model: ViewStateRefreshListModel<T>) => ReactNode;
  onSignIn?: () => void;
}

/**
 * What a list page shows by its model's state: the busy panel, the error or empty panel
 * (their buttons start over with `initData`), or the list.
 */
export function ViewStateListBody<T>({ model, children, onSignIn }: ViewStateListBodyProps<T>) {
  useNotifier(model);
  const restart = () => void model.initData();
  if (model.isBusy) return <ViewStateBusyWidget />;
  if (model.isError) return <ViewStateErrorWidget error={model.viewStateError} onPressed={restart} onSignIn={onSignIn} />;
  if (model.isEmpty) return <ViewStateEmptyWidget onPressed={restart} />;
  return <>{children(model)}</>;
}
