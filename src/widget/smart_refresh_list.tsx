import { useCallback, useState } from 'react';
import { FlatList, type FlatListProps, type LayoutChangeEvent, RefreshControl, View } from 'react-native';

import type { RefreshController } from '../provider/refresh_controller';
import { LoadFooterState } from '../provider/refresh_controller';
import { useNotifier } from '../provider/use_notifier';
import { FOOTER_HEIGHT, RefresherFooter } from './refresher_footer';
import { useSystemBarInsets } from './system_bar_insets';

type PassedListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent' | 'onLayout' | 'onContentSizeChange'
>;

export interface SmartRefreshListProps<T> extends PassedListProps<T> {
  controller: RefreshController;
  /** Pull-down; the model tells the controller how it ended. */
  onRefresh?: () => unknown;
  /** Pull-up; without it the list loads no more pages. */
  onLoading?: () => unknown;
  accentColor?: string;
}

/**
 * A list with pull-down refresh and load-more at its end, both driven by a
 * `RefreshController`. The footer shows only once the rows fill the viewport.
 */
export function SmartRefreshList<T>({ controller, onRefresh, onLoading, accentColor, ...listProps }: SmartRefreshListProps<T>) {
  useNotifier(controller);
  const { bottom } = useSystemBarInsets();
  const [viewportHeight, setViewportHeight] = useState(0);
  // The measured height remembers whether it held the footer, so showing the footer
  // cannot change the verdict that showed it.
  const [content, setContent] = useState({ height: 0, withFooter: false });
  const rowsHeight = content.height - (content.withFooter ? FOOTER_HEIGHT : 0);
  const filled = viewportHeight > 0 && rowsHeight >= viewportHeight;

  const startLoading = useCallback(() => {
    if (!onLoading || controller.isRefreshing || controller.isLoading) return;
    controller.requestLoading();
    void onLoading();
  }, [controller, onLoading]);

  const onEndReached = useCallback(() => {
    if (filled && controller.footerState === LoadFooterState.idle) startLoading();
  }, [filled, controller, startLoading]);

  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={controller.isRefreshing}
      colors={accentColor ? [accentColor] : undefined}
      tintColor={accentColor}
      onRefresh={() => {
        controller.requestRefresh();
        void onRefresh();
      }}
    />
  ) : undefined;

  return (
    <FlatList
      {...listProps}
      refreshControl={refreshControl}
      onEndReached={onLoading ? onEndReached : undefined}
      onEndReachedThreshold={0.2}
      onLayout={(event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width: number, height: number) => setContent({ height, withFooter: filled })}
      ListFooterComponent={
        filled ? (
          <>
            <RefresherFooter state={controller.footerState} onRetry={startLoading} />
            {/* Scrolled to its end, the footer stays above the navigation bar or home indicator. */}
            {bottom > 0 ? <View testID="list-end-above-bottom-bar" style={{ height: bottom }} /> : null}
          </>
        ) : null
      }
    />
  );
}
