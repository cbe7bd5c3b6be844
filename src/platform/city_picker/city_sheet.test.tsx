import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, tapOutsideDialog } from '../../../test/render_helpers';
import { closeAllDialogs } from '../../widget/dialog_host';
import { SheetCityPicker } from './city_sheet';
import type { City } from './types';

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

async function open() {
  await renderWithApp(<Text>page</Text>);
  let picked!: Promise<City | null>;
  await act(async () => {
    picked = new SheetCityPicker().pick();
  });
  return { picked };
}

describe('the city picker sheet', () => {
  it('gives the tapped city', async () => {
    const { picked } = await open();
    await fireEvent.press(screen.getByText('杭州市'));
    await expect(picked).resolves.toEqual({ name: '杭州市', province: '浙江省' });
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => tapOutsideDialog()],
  ])('gives nothing after %s', async (_, dismiss) => {
    const { picked } = await open();
    await dismiss();
    await expect(picked).resolves.toBeNull();
  });
});
