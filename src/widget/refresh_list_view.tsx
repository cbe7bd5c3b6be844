import { signInThen } from '../app/sign_in_again';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import type { ViewStateRefreshListModel } from '../provider/view_state_refresh_list_model';
import { SmartRefreshList, type SmartRefreshListProps } from './smart_refresh_list';
import { ViewStateListBody } from './view_state_list_body';

export interface RefreshListViewProps<T>
  extends Omit<SmartRefreshListProps<T>, 'controller' | 'onRefresh' | 'onLoading' | 'data' | 'accentColor'> {
  /** Made once by the page; loaded when bound, disposed when the view leaves the tree. */
  model: ViewStateRefreshListModel<T>;
  /** Whether the panel of an expired sign-in offers the sign-in page, and loads the list again after it. */
  offersSignIn?: boolean;
  /** Run after a sign-in from the panel, before the list loads again; implies `offersSignIn`. */
  onSignedIn?: () => void;
}

/**
 * A paged list bound to its model: loaded when shown, the model's busy, error or empty
 * panel, else the rows with pull-down refresh and load-more at the end.
 */
export function RefreshListView<T>({ model, offersSignIn = false, onSignedIn, ...listProps }: RefreshListViewProps<T>) {
  const theme = useAppTheme();
  const signInFor = (bound: ViewStateRefreshListModel<T>) =>
    offersSignIn || onSignedIn
      ? () =>
          void signInThen(() => {
            onSignedIn?.();
            return bound.disposed ? undefined : bound.initData();
          })
      : undefined;
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onInit={(bound) => bound.initData()}
      builder={(bound) => (
        <ViewStateListBody model={bound} onSignIn={signInFor(bound)}>
          {(list) => (
            <SmartRefreshList
              {...listProps}
              controller={list.refreshController}
              onRefresh={() => list.refresh()}
              onLoading={() => list.loadMore()}
              accentColor={theme.accentColor}
              data={[...list.list]}
            />
          )}
        </ViewStateListBody>
      )}
    />
  );
}
