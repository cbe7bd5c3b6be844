import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render_helpers';
import { currentToastText, showToast, TOAST_DURATION_MS, TOAST_FADE_MS } from './toast';

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its text for 2.3 s plus the fade-out, and a new toast replaces the shown one', async () => {
    await renderWithApp(<Text>page</Text>);
    await act(async () => showToast('请选择物品信息'));
    expect(screen.getByText('请选择物品信息')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
      showToast('请选择服务条款');
    });
    expect(screen.queryByText('请选择物品信息')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS - 1);
    });
    expect(screen.getByText('请选择服务条款')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('请选择服务条款')).toBeNull();
    expect(currentToastText()).toBeUndefined();
  });
});
