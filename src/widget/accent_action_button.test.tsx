import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render_helpers';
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

  it('without a callback stays enabled and does nothing; by default it is full width and 50 high', async () => {
    await renderWithApp(<AccentActionButton textData="确定" />);
    const button = screen.getByRole('button');
    expect(button).not.toBeDisabled();
    await fireEvent.press(button);
    expect(button.parent).toHaveStyle({ width: '100%', height: 50, borderRadius: 6 });
  });
});
