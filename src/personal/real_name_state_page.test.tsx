import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, pushNamed } from '../app/navigator';
import { mountRealNameStack, OPENER_TEXT, openPage, settle, useScreenTimers } from '../../test/real_name_screen_kit';

beforeEach(() => useScreenTimers());
afterEach(async () => {
  await settle(3_000);
  jest.useRealTimers();
});

async function openState(argument?: unknown) {
  await mountRealNameStack();
  const opened = await openPage(() => pushNamed('realNameState', argument));
  await screen.findByTestId('real-name-state-page');
  return opened;
}

const VIEW_TEXTS = ['审核中', '身份认证已提交，正在审核中...', '审核成功', '身份认证已完成', '审核失败', '身份认证审核失败!', '重新审核'];

describe('RealNameStatePage', () => {
  it.each([
    [0, 'equalizer', ['审核中', '身份认证已提交，正在审核中...']],
    [1, 'ic_yes.png', ['审核成功', '身份认证已完成']],
    [2, 'ic_no.png', ['审核失败', '身份认证审核失败!', '重新审核']],
    [-1, undefined, []],
    [5, undefined, []],
    ['1', undefined, []],
    [undefined, undefined, []],
  ])('opened with %p shows %p and exactly %p under "实名认证"', async (state, image, texts) => {
    await openState(state);
    expect(screen.getByText('实名认证')).toBeTruthy();
    for (const text of VIEW_TEXTS) expect(screen.queryByText(text) !== null).toBe((texts as readonly string[]).includes(text));
    for (const label of ['equalizer', 'ic_yes.png', 'ic_no.png']) expect(screen.queryByLabelText(label) !== null).toBe(label === image);
  });

  it('retries a refused verification: the state page gives way to an empty form', async () => {
    const opened = await openState(2);
    await fireEvent.press(screen.getByRole('button', { name: '重新审核' }));
    await settle();
    await screen.findByTestId('real-name-verify-page');
    expect(screen.queryByTestId('real-name-state-page')).toBeNull();
    expect(screen.queryByTestId(/^real-name-photo-/)).toBeNull();
    expect(opened).toEqual({ settled: true, result: undefined });
    await act(async () => navigationRef.goBack());
    await settle();
    await screen.findByText(OPENER_TEXT);
  });
});
