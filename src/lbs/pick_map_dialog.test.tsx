import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, tapOutsideDialog } from '../../test/render_helpers';
import { urlLauncher } from '../platform/url_launcher';
import type { RecordingUrlLauncher } from '../platform/url_launcher/recording';
import { baiduMapUrl, setHandOffToast } from '../util/map_util';
import { mapAppsFor, showPickMapDialog } from './pick_map_dialog';

const launcher = urlLauncher as RecordingUrlLauncher;

beforeEach(() => launcher.reset());

describe('mapAppsFor', () => {
  it.each([
    ['android', ['高德地图', '百度地图', '腾讯地图']],
    ['ios', ['高德地图', '百度地图', '腾讯地图', '苹果地图']],
  ])('lists the map apps of %s in their order', (os, texts) => {
    expect(mapAppsFor(os).map((app) => app.text)).toEqual(texts);
  });
});

describe('showPickMapDialog', () => {
  it('closes the dialog first, then hands the point over to the chosen app', async () => {
    await renderWithApp(<Text>page</Text>);
    let done = false;
    await act(async () => {
      void showPickMapDialog(116.4, 39.9).then(() => (done = true));
    });
    expect(screen.getByTestId('pick-map-dialog')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('百度地图'));
    expect(screen.queryByTestId('pick-map-dialog')).toBeNull();
    expect(done).toBe(true);
    expect(launcher.opened).toEqual([baiduMapUrl(39.9, 116.4, '')]);
  });

  it('shows the missing app toast after the dialog has gone', async () => {
    const toasts: string[] = [];
    const previous = setHandOffToast((text) => toasts.push(text));
    try {
      launcher.openable = () => false;
      await renderWithApp(<Text>page</Text>);
      await act(async () => void showPickMapDialog(116.4, 39.9));
      await fireEvent.press(screen.getByText('高德地图'));
      expect(screen.queryByTestId('pick-map-dialog')).toBeNull();
      expect(toasts).toEqual(['未检测到高德地图']);
      expect(launcher.opened).toEqual([]);
    } finally {
      setHandOffToast(previous);
    }
  });

  it('opens nothing when closed without a choice', async () => {
    await renderWithApp(<Text>page</Text>);
    let done = false;
    await act(async () => {
      void showPickMapDialog(116.4, 39.9).then(() => (done = true));
    });
    await tapOutsideDialog();
    expect(done).toBe(true);
    expect(launcher.asked).toEqual([]);
  });
});
