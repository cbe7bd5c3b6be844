import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import { CameraView } from '../platform/camera_view';
import { useAppTheme } from '../provider/theme';
import { ScreenUtil } from '../util/screen_util';
import { useSystemBarInsets } from '../widget/system_bar_insets';
import { CAMERA_FOCUS_ORDER, CameraFocus } from './real_name_verify_page';

/** Black at alpha 120 of 255. */
export const FOCUS_TINT = 'rgba(0,0,0,0.47058823529411764)';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The tinted box minus its clear window. */
export interface FocusClip {
  outer: Rect;
  window: Rect;
}

/** The identity-card window: the full width less 20 at each side, the middle third of the height. */
export class IDCardClipper {
  static getClip({ width: w, height: h }: Size): FocusClip {
    return { outer: { left: 0, top: 0, right: w, bottom: h }, window: { left: 20, top: h / 3, right: w - 20, bottom: (2 * h) / 3 } };
  }

  private constructor() {}
}

/** The upper-body window: the middle half of the screen in both directions. */
export class UpperBodyClipper {
  static getClip({ width: w, height: h }: Size): FocusClip {
    return { outer: { left: 0, top: 0, right: w, bottom: h }, window: { left: w / 4, top: h / 4, right: (3 * w) / 4, bottom: (3 * h) / 4 } };
  }

  private constructor() {}
}

/** The top of each frame's hint: 15 below the window's lower edge. */
export const idCardHintTop = (screenHeight: number): number => (screenHeight * 2) / 3 + 15;
export const upperBodyHintTop = (screenHeight: number): number => (screenHeight * 3) / 4 + 15;

/** Tints everything of the box but the window, as four bands around it; touches pass through. */
function FocusOverlay({ clip, color, testID }: { clip: FocusClip; color: string; testID: string }) {
  const { outer, window } = clip;
  const band = (key: string, rect: Rect) => (
    <View key={key} style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top, backgroundColor: color }} />
  );
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: outer.left, top: outer.top, width: outer.right - outer.left, height: outer.bottom - outer.top }} testID={testID}>
      {band('top', { ...outer, bottom: window.top })}
      {band('bottom', { ...outer, top: window.bottom })}
      {band('left', { left: outer.left, top: window.top, right: window.left, bottom: window.bottom })}
      {band('right', { left: window.right, top: window.top, right: outer.right, bottom: window.bottom })}
    </View>
  );
}

export function IDCardFocus({ color }: { color: string }) {
  const { width, height } = useWindowDimensions();
  return <FocusOverlay clip={IDCardClipper.getClip({ width, height })} color={color} testID="id-card-focus" />;
}

export function UpperBodyFocus({ color }: { color: string }) {
  const { width, height } = useWindowDimensions();
  return <FocusOverlay clip={UpperBodyClipper.getClip({ width, height })} color={color} testID="upper-body-focus" />;
}

/** A camera outline drawn without an icon font. */
function CameraIcon({ size, color }: { size: number; color: string }) {
  return (
    <View accessibilityLabel="camera" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size * 0.3, height: size * 0.12, backgroundColor: color, borderTopLeftRadius: 3, borderTopRightRadius: 3 }} />
      <View style={[styles.cameraBody, { width: size * 0.84, height: size * 0.58, borderColor: color, borderWidth: size / 16 }]}>
        <View style={{ width: size * 0.3, height: size * 0.3, borderRadius: size, borderColor: color, borderWidth: size / 16 }} />
      </View>
    </View>
  );
}

/** The route's argument as a photo kind, or undefined for anything else. */
export function cameraFocusArgument(argument: unknown): CameraFocus | undefined {
  return CAMERA_FOCUS_ORDER.find((focus) => focus === argument);
}

/** A full-screen guide frame over the camera for one of the real-name photos. */
export function RealNameCameraPage({ focus }: { focus?: CameraFocus }) {
  const theme = useAppTheme();
  const insets = useSystemBarInsets();
  const { pop } = usePageRoute();
  const height = ScreenUtil.height;

  const idCardFocus = () => (
    <>
      <IDCardFocus color={FOCUS_TINT} />
      <View pointerEvents="none" style={[styles.centredHint, { top: idCardHintTop(height) }]}>
        <Text style={styles.whiteHint}>将身份证置于此区域，并对齐边缘</Text>
      </View>
    </>
  );

  const upperBodyFocus = () => (
    <>
      <UpperBodyFocus color={FOCUS_TINT} />
      <Text pointerEvents="none" style={[theme.textTheme.body, styles.leftHint, { top: upperBodyHintTop(height) }]}>
        将上半身置于此区域，并对齐边缘
      </Text>
    </>
  );

  const frame = () => {
    switch (focus) {
      case CameraFocus.idCardPortrait:
      case CameraFocus.idCardEmblem:
        return idCardFocus();
      case CameraFocus.upperBody:
        return upperBodyFocus();
      default:
        // The two screenshots have no frame.
        return null;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="real-name-camera-page">
      <CameraView style={StyleSheet.absoluteFill} />
      <View style={StyleSheet.absoluteFill}>
        {frame()}
        <View style={[styles.shutterRow, { bottom: SHUTTER_GAP + insets.bottom }]} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="拍摄" onPress={() => {}} testID="real-name-shutter">
            <CameraIcon size={48} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => pop()}
        hitSlop={12}
        style={[styles.back, { left: MyDimens.horizontalMargin, top: insets.top }]}
        testID="real-name-camera-back"
      >
        <BundledImage source={assetSource(MyRes.assetImage('back_circle.png'))} style={styles.backImage} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** Between the shutter and the foot of the screen, or the navigation bar or home indicator. */
const SHUTTER_GAP = 15;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centredHint: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  whiteHint: { color: '#FFFFFF', textAlign: 'center' },
  leftHint: { position: 'absolute', left: 0 },
  shutterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  back: { position: 'absolute' },
  backImage: { width: 24, height: 24 },
  cameraBody: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
