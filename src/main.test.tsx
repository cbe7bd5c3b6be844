import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { prepareStartup } from './app/startup';
import { Bootstrap, main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

jest.mock('./app/startup', () => ({ prepareStartup: jest.fn() }));
jest.mock('./app/my_app', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyAppView: () => <Text>app running</Text> };
});

const prepare = prepareStartup as jest.MockedFunction<typeof prepareStartup>;

describe('Bootstrap', () => {
  it('shows an error page when a start-up step fails, and runs the app after a retry', async () => {
    prepare.mockRejectedValueOnce(new Error('store cannot be opened')).mockResolvedValueOnce(undefined);
    await render(<Bootstrap />);
    expect(await screen.findByText('启动失败')).toBeTruthy();
    expect(screen.getByText('Error: store cannot be opened')).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('app running')).toBeTruthy();
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});

describe('main', () => {
  it('starts start-up before the root component renders, which then shows the app at once', async () => {
    jest.mocked(registerRootComponent).mockClear();
    prepare.mockClear().mockResolvedValue(undefined);
    await main();
    expect(prepare).toHaveBeenCalledTimes(1);
    const [Root] = jest.mocked(registerRootComponent).mock.calls[0] as [ComponentType];
    // Start-up settles while the platform mounts the root.
    await Promise.resolve();
    await Promise.resolve();
    await render(<Root />);
    expect(screen.getByText('app running')).toBeTruthy();
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
