import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render_helpers';
import { RefreshController } from '../provider/refresh_controller';
import { FOOTER_HEIGHT } from './refresher_footer';
import { SmartRefreshList } from './smart_refresh_list';

const rows = Array.from({ length: 5 }, (_, i) => `row ${i}`);

async function mountList(onLoading = jest.fn(), onRefresh = jest.fn(), bottomBar = 0) {
  const controller = new RefreshController();
  await renderWithApp(
    <SmartRefreshList
      testID="list"
      controller={controller}
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      onLoading={onLoading}
      onRefresh={onRefresh}
    />,
    bottomBar > 0 ? { safeArea: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: bottomBar, left: 0, right: 0 } } } : {},
  );
  const list = screen.getByTestId('list');
  const measure = async (viewport: number, content: number) => {
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: viewport } } });
    await fireEvent(list, 'contentSizeChange', 300, content);
  };
  return { controller, list, measure, onLoading, onRefresh };
}

describe('SmartRefreshList', () => {
  it('hides the footer and loads nothing while the rows do not fill the viewport', async () => {
    const { list, measure, onLoading } = await mountList();
    await measure(600, 300);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    await fireEvent(list, 'endReached');
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('once filled shows the footer by the controller state, and loads once per end reached', async () => {
    const { controller, list, measure, onLoading } = await mountList();
    await measure(600, 900);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // Measured again with the footer in it: the verdict stays.
    await fireEvent(list, 'contentSizeChange', 300, 900 + FOOTER_HEIGHT);
    await fireEvent(list, 'endReached');
    await fireEvent(list, 'endReached');
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => controller.loadFailed());
    await fireEvent.press(screen.getByText('加载失败,请点击重试'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    await act(async () => controller.loadNoData());
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await fireEvent(list, 'endReached');
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('scrolled to its end under a navigation bar, ends with the footer above the bar, and the verdict stays', async () => {
    const { list, measure } = await mountList(jest.fn(), jest.fn(), 48);
    await measure(600, 300);
    expect(screen.queryByTestId('list-end-above-bottom-bar')).toBeNull();
    await measure(600, 900);
    expect(screen.getByTestId('list-end-above-bottom-bar')).toHaveStyle({ height: 48 });
    await fireEvent(list, 'contentSizeChange', 300, 900 + FOOTER_HEIGHT + 48);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  it('a pull-down marks the controller refreshing and calls onRefresh', async () => {
    const { controller, list, onRefresh } = await mountList();
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    await act(async () => controller.refreshCompleted());
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
  });
});
