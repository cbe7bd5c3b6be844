import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, pressTwiceInOneFrame, renderWithApp } from '../../test/render_helpers';
import { AccentActionButton } from './accent_action_button';

describe('AccentActionButton', () => {
  it('runs its callback on a tap', async () => {
    const onPressed = jest.fn();
    await renderWithApp(<AccentActionButton textData="下单" onPressed={onPressed} />);
    await fireEvent.press(screen.getByText('下单'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner for its label and ignores taps', async () => {
    const onPressed = jest.fn();
    await renderWithApp(<AccentActionButton textData="下单" onPressed={onPressed} busy />);
    expect(screen.queryByText('下单')).toBeNull();
    expect(screen.getByLabelText('busy')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('drops presses while the work of a press runs, and takes them again once it has ended, failed or not', async () => {
    const runs = [deferred<void>(), deferred<void>()];
    let started = 0;
    const onPressed = jest.fn(() => runs[started++].promise);
    await renderWithApp(<AccentActionButton textData="提现" onPressed={onPressed} />);
    await pressTwiceInOneFrame(screen.getByText('提现'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => runs[0].reject(new Error('refused')));
    await pressTwiceInOneFrame(screen.getByText('提现'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    await act(async () => runs[1].resolve());
    // Work done at once holds nothing back.
    onPressed.mockImplementation(() => undefined as unknown as Promise<void>);
    await pressTwiceInOneFrame(screen.getByText('提现'));
    expect(onPressed).toHaveBeenCalledTimes(4);
  });

  it('without a callback stays enabled and does nothing; by default it is full width and 50 high', async () => {
    await renderWithApp(<AccentActionButton textData="确定" />);
    const button = screen.getByRole('button');
    expect(button).not.toBeDisabled();
    await fireEvent.press(button);
    expect(button.parent).toHaveStyle({ width: '100%', height: 50, borderRadius: 6 });
  });
});
