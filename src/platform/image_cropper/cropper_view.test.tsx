import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { ImageCropperView } from './cropper_view';
import type { ImageCropperHandle } from './types';

afterEach(() => jest.restoreAllMocks());

async function showCropper(answer: (ok: (width: number, height: number) => void, fail: (error: unknown) => void) => void) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => answer(ok, fail ?? (() => undefined)));
  const handle = createRef<ImageCropperHandle>();
  const onError = jest.fn();
  await render(<ImageCropperView uri="file:///tmp/photo.jpg" aspectRatio={1} alwaysShowGrid onError={onError} ref={handle} />);
  await act(async () => {
    fireEvent(screen.getByTestId('image-cropper'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  });
  return { handle, onError };
}

describe('the cropper view', () => {
  it('frames a centred square of the picture once it is shown', async () => {
    const { handle, onError } = await showCropper((ok) => ok(4000, 2000));
    expect(screen.getByTestId('image-cropper-frame')).toBeTruthy();
    const area = handle.current!.area!;
    expect(area.width * 4000).toBeCloseTo(area.height * 2000);
    expect(area.left + area.width / 2).toBeCloseTo(0.5);
    expect(onError).not.toHaveBeenCalled();
  });

  it('has no area and reports once when the picture cannot be loaded', async () => {
    const { handle, onError } = await showCropper((_, fail) => fail(new Error('broken file')));
    expect(handle.current!.area).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].message).toBe('broken file');
    expect(screen.queryByTestId('image-cropper-frame')).toBeNull();
  });

  it('has no area while the picture is still loading', async () => {
    const { handle } = await showCropper(() => undefined);
    expect(handle.current!.area).toBeNull();
  });
});
