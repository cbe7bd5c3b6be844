import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, pushNamed } from '../app/navigator';
import { cameraFocusArgument, IDCardClipper, idCardHintTop, UpperBodyClipper, upperBodyHintTop } from './real_name_camera_page';
import { mountRealNameStack, OPENER_TEXT, openPage, settle, useScreenTimers } from '../../test/real_name_screen_kit';
import { CameraFocus } from './real_name_verify_page';

describe('the frames on a 360 × 640 screen', () => {
  const screenSize = { width: 360, height: 640 };

  it('clears the identity-card window and puts its hint 15 below it', () => {
    const { outer, window } = IDCardClipper.getClip(screenSize);
    expect(outer).toEqual({ left: 0, top: 0, right: 360, bottom: 640 });
    expect(window.left).toBe(20);
    expect(window.right).toBe(340);
    expect(window.top).toBeCloseTo(213.33, 2);
    expect(window.bottom).toBeCloseTo(426.67, 2);
    expect(idCardHintTop(640)).toBeCloseTo(441.67, 2);
  });

  it('clears the upper-body window and puts its hint 15 below it', () => {
    expect(UpperBodyClipper.getClip(screenSize).window).toEqual({ left: 90, top: 160, right: 270, bottom: 480 });
    expect(upperBodyHintTop(640)).toBe(495);
  });
});

describe('RealNameCameraPage', () => {
  beforeEach(() => useScreenTimers());
  afterEach(async () => {
    await settle(3_000);
    jest.useRealTimers();
  });

  async function openCamera(argument?: unknown) {
    await mountRealNameStack();
    const opened = await openPage(() => pushNamed('realNameCamera', argument));
    await screen.findByTestId('real-name-camera-page');
    return opened;
  }

  it.each([
    [CameraFocus.idCardPortrait, 'id-card-focus', '将身份证置于此区域，并对齐边缘'],
    [CameraFocus.idCardEmblem, 'id-card-focus', '将身份证置于此区域，并对齐边缘'],
    [CameraFocus.upperBody, 'upper-body-focus', '将上半身置于此区域，并对齐边缘'],
    [CameraFocus.image1, undefined, undefined],
    [undefined, undefined, undefined],
  ])('for %p draws %p over the camera view, letting touches through', async (focus, frame, hint) => {
    await openCamera(focus);
    expect(screen.getByTestId('camera-view-stand-in')).toBeTruthy();
    for (const id of ['id-card-focus', 'upper-body-focus']) expect(screen.queryByTestId(id) !== null).toBe(id === frame);
    if (frame) expect(screen.getByTestId(frame)).toHaveProp('pointerEvents', 'none');
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
  });

  it('does nothing on the shutter and closes with nothing on the back button', async () => {
    const opened = await openCamera(CameraFocus.idCardPortrait);
    await fireEvent.press(screen.getByTestId('real-name-shutter'));
    await settle();
    expect(screen.getByTestId('real-name-camera-page')).toBeTruthy();
    expect(opened.settled).toBe(false);
    await fireEvent.press(screen.getByTestId('real-name-camera-back'));
    await settle();
    await screen.findByText(OPENER_TEXT);
    expect(opened).toEqual({ settled: true, result: undefined });
    expect(navigationRef.canGoBack()).toBe(false);
    await act(async () => {});
  });

  it.each([
    ['CameraFocus.upperBody', CameraFocus.upperBody],
    ['upperBody', undefined],
    [3, undefined],
  ])('reads the argument %p as %p', (argument, focus) => {
    expect(cameraFocusArgument(argument)).toBe(focus);
  });
});
