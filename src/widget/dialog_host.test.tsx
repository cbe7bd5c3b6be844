import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { renderWithApp, tapOutsideDialog } from '../../test/render_helpers';
import { AlertDialog, showConfirmDialog } from './alert_dialog';
import { closeAllDialogs, handleDialogBackPress, isDialogOpen, showDialog } from './dialog_host';
import { closeLoadingDialog, showLoadingDialog } from './loading_dialog';
import { RESULT_DIALOG_MS, resultImageSize, resultMessageLineHeight, showResultDialog } from './result_dialog';

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('busy dialog', () => {
  it('shows its message, and neither a tap outside nor back closes it', async () => {
    await renderWithApp(<Text>page</Text>);
    let handle!: ReturnType<typeof showLoadingDialog>;
    await act(async () => {
      handle = showLoadingDialog('正在提交...');
    });
    expect(screen.getByText('正在提交...')).toBeTruthy();
    await tapOutsideDialog();
    let used = false;
    await act(async () => {
      used = handleDialogBackPress();
    });
    expect(used).toBe(true);
    expect(screen.getByText('正在提交...')).toBeTruthy();
    await act(async () => closeLoadingDialog(handle));
    expect(screen.queryByText('正在提交...')).toBeNull();
    expect(handleDialogBackPress()).toBe(false);
  });

  it('closing it closes it alone, even when another dialog was opened above it', async () => {
    await renderWithApp(<Text>page</Text>);
    let busy!: ReturnType<typeof showLoadingDialog>;
    await act(async () => {
      busy = showLoadingDialog('加载中');
      showDialog(() => <AlertDialog title="提示" actions={[]} />);
    });
    await act(async () => {
      closeLoadingDialog(busy);
      closeLoadingDialog(busy);
    });
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('keeps the back button from the page beneath while it is open', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderWithApp(<Text>page</Text>);
    let handle!: ReturnType<typeof showLoadingDialog>;
    await act(async () => {
      handle = showLoadingDialog('wait');
    });
    expect(handlers).toHaveLength(1);
    expect(handlers[0]()).toBe(true);
    await act(async () => handle.close());
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });
});

describe('showResultDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 'succeeded.png'],
    [false, 'ic_no.png'],
  ])('with success %s shows %s, closes itself after 3 s and completes with true', async (success, image) => {
    await renderWithApp(<Text>page</Text>);
    let result: boolean | undefined;
    await act(async () => {
      void showResultDialog('保存成功', success).then((value) => (result = value));
    });
    expect(screen.getByLabelText(image)).toBeTruthy();
    expect(screen.getByText('保存成功')).toBeTruthy();
    await act(async () => {
      handleDialogBackPress();
      jest.advanceTimersByTime(RESULT_DIALOG_MS - 1);
    });
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(result).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result).toBe(true);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
    expect(isDialogOpen()).toBe(false);
  });

  it.each([
    [13, 1],
    [13, 1.3],
    [17, 1],
    [10.4, 2],
  ])('fits its image, the gap of 24 and two lines of %s-point text at font scale %s inside the 200 card', (fontSize, fontScale) => {
    const image = resultImageSize(fontSize, fontScale);
    expect(image).toBeGreaterThanOrEqual(48);
    expect(image + 24 + 2 * resultMessageLineHeight(fontSize) * fontScale).toBeLessThanOrEqual(200 - 2 * 12);
  });

  it('shows at most two lines of its message', async () => {
    await renderWithApp(<Text>page</Text>);
    await act(async () => {
      void showResultDialog('一\n二\n三', true);
    });
    expect(screen.getByText('一\n二\n三')).toHaveProp('numberOfLines', 2);
  });
});

describe('dialogs that close themselves', () => {
  it.each([
    ['the confirm button', '确认', true],
    ['the cancel button', '取消', false],
  ])('a confirmation completes by %s', async (_name, button, expected) => {
    await renderWithApp(<Text>page</Text>);
    let answer: boolean | undefined;
    await act(async () => {
      void showConfirmDialog({ content: '确认下单?', cancelText: '取消', confirmText: '确认' }).then((value) => (answer = value));
    });
    await fireEvent.press(screen.getByText(button));
    expect(answer).toBe(expected);
    expect(screen.queryByText('确认下单?')).toBeNull();
  });

  it('a dismissible dialog closes with nothing by a tap outside or by back', async () => {
    await renderWithApp(<Text>page</Text>);
    let first!: ReturnType<typeof showDialog>;
    let second!: ReturnType<typeof showDialog>;
    await act(async () => {
      first = showDialog(() => <Text>first</Text>);
      second = showDialog(() => <Text>second</Text>);
    });
    await act(async () => {
      handleDialogBackPress();
    });
    expect(await second.closed).toBeUndefined();
    expect(first.isOpen).toBe(true);
    await tapOutsideDialog();
    expect(await first.closed).toBeUndefined();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('ignores a tap outside right after it opened: the second tap of a double tap does not dismiss it', async () => {
    await renderWithApp(<Text>page</Text>);
    let answer: boolean | undefined;
    await act(async () => {
      void showConfirmDialog({ content: '确认接单?', cancelText: '取消', confirmText: '确认' }).then((value) => (answer = value));
    });
    await fireEvent.press(screen.getByLabelText('dialog barrier'));
    await act(async () => {});
    expect(screen.getByText('确认接单?')).toBeTruthy();
    expect(answer).toBeUndefined();
    await tapOutsideDialog();
    await act(async () => {});
    expect(answer).toBe(false);
    expect(screen.queryByText('确认接单?')).toBeNull();
  });
});
