import { fireEvent, render, screen } from '@testing-library/react-native';
import { prepareStartup } from './app/startup';
import { Bootstrap } from './main';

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
