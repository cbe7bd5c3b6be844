import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp, tapOutsideDialog } from '../../test/render_helpers';
import { openModalBottomSheet, showModalBottomSheet } from './bottom_sheet';
import { closeAllDialogs, handleDialogBackPress } from './dialog_host';

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

function Choices({ close }: { close: (value?: number) => void }) {
  return (
    <>
      <Pressable onPress={() => close(7)}>
        <Text>seven</Text>
      </Pressable>
      <Pressable onPress={() => close()}>
        <Text>取消</Text>
      </Pressable>
    </>
  );
}

async function open(options?: Parameters<typeof showModalBottomSheet>[1]) {
  await renderWithApp(<Text>page</Text>);
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = showModalBottomSheet<number>((close) => <Choices close={close} />, options);
  });
  expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  // Wrapped, or awaiting the opener would wait for the sheet to close.
  return { result };
}

describe('showModalBottomSheet', () => {
  it('completes with the value the sheet closes with, and the sheet goes', async () => {
    const { result } = await open();
    await fireEvent.press(screen.getByText('seven'));
    await expect(result).resolves.toBe(7);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it.each([
    ['its own cancel', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => tapOutsideDialog()],
    ['the back button', () => act(async () => void handleDialogBackPress())],
  ])('completes with nothing after %s', async (_, dismiss) => {
    const { result } = await open();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('stays open on a tap outside and back when it is not dismissible', async () => {
    const { result } = await open({ isDismissible: false });
    await tapOutsideDialog();
    await act(async () => void handleDialogBackPress());
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByText('seven'));
    await expect(result).resolves.toBe(7);
  });

  it('can be dismissed by its opener, and a later close changes nothing', async () => {
    await renderWithApp(<Text>page</Text>);
    let close!: (value?: number) => void;
    let sheet!: ReturnType<typeof openModalBottomSheet<number>>;
    await act(async () => {
      sheet = openModalBottomSheet<number>((own) => {
        close = own;
        return <Text>sheet</Text>;
      });
    });
    await act(async () => sheet.dismiss());
    await act(async () => close(3));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
  });
});
