import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render_helpers';
import { ViewStateErrorType } from '../provider/view_state';
import { ViewStateError } from '../provider/view_state_error';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from './view_state_widgets';

const record = (type: ViewStateErrorType, message: string) => new ViewStateError(type, message, `raw ${message}`);

describe('ViewStateErrorWidget', () => {
  it.each([
    [ViewStateErrorType.networkTimeOutError, '网络连接异常,请检查网络或稍后重试', 'Network is unreachable'],
    [ViewStateErrorType.defaultError, '加载失败', '余额不足'],
  ])('a %s shows its title above the message and retries', async (type, title, message) => {
    const retry = jest.fn();
    await renderWithApp(<ViewStateErrorWidget error={record(type, message)} onPressed={retry} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hands "登录" to onSignIn when given', true],
    ['runs the retry for "登录" without onSignIn', false],
  ])('the unauthorised panel shows no message and %s', async (_name, withSignIn) => {
    const retry = jest.fn();
    const signIn = jest.fn();
    await renderWithApp(
      <ViewStateErrorWidget
        error={record(ViewStateErrorType.unauthorizedError, 'UnAuthorizedException')}
        onPressed={retry}
        onSignIn={withSignIn ? signIn : undefined}
      />,
    );
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.queryByText(/UnAuthorizedException/)).toBeNull();
    await fireEvent.press(screen.getByText('登录'));
    expect(signIn).toHaveBeenCalledTimes(withSignIn ? 1 : 0);
    expect(retry).toHaveBeenCalledTimes(withSignIn ? 0 : 1);
  });

  it('without a record shows a plain load failure', async () => {
    await renderWithApp(<ViewStateErrorWidget error={undefined} onPressed={() => {}} />);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it('keeps a long message in a scrolling area between 150 and 200 high', async () => {
    await renderWithApp(<ViewStateErrorWidget error={record(ViewStateErrorType.defaultError, 'x'.repeat(2000))} onPressed={() => {}} />);
    expect(screen.getByTestId('view-state-message')).toHaveStyle({ minHeight: 150, maxHeight: 200 });
  });
});

describe('ViewStateEmptyWidget', () => {
  it('"刷新一下" runs the given callback', async () => {
    const reload = jest.fn();
    await renderWithApp(<ViewStateEmptyWidget onPressed={reload} />);
    expect(screen.getByText('空空如也')).toBeTruthy();
    await fireEvent.press(screen.getByText('刷新一下'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
