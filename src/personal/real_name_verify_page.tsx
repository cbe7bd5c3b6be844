import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { pushNamed } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { argb, MyDimens, MyRes } from '../app/resources';
import { toastFailure } from '../app/sign_in_again';
import { StorageManager } from '../app/storage_manager';
import { S } from '../generated/l10n';
import { imageCompressor, type CompressedFile } from '../platform/image_compressor';
import { imagePicker, type ImageSource, isPermissionOff, type PickedImage } from '../platform/image_picker';
import { useAppModelOnce } from '../provider/app_models';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { RealNameState, RealNameVerifyModel, removePhotoFiles } from '../view_model/real_name_verify_model';
import { UserModel } from '../view_model/user_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { type OpenDialog, showDialog } from '../widget/dialog_host';
import { EmptyDivider } from '../widget/dividers';
import { PageAppBar } from '../widget/page_app_bar';
import { GuardedPressable, type PressGuard, type PressWork, usePressGuard } from '../widget/press_guard';
import { offerPermissionSettings } from '../widget/permission_off_dialog';
import { useSystemBarInsets } from '../widget/system_bar_insets';
import { showToast } from '../widget/toast';
import { REAL_NAME_TITLE } from './real_name_state_page';

/** The five photo kinds of the real-name verification, in the order they are uploaded. */
export enum CameraFocus {
  idCardPortrait = 'CameraFocus.idCardPortrait',
  idCardEmblem = 'CameraFocus.idCardEmblem',
  upperBody = 'CameraFocus.upperBody',
  image1 = 'CameraFocus.image1',
  image2 = 'CameraFocus.image2',
}

export const CAMERA_FOCUS_ORDER: readonly CameraFocus[] = [
  CameraFocus.idCardPortrait,
  CameraFocus.idCardEmblem,
  CameraFocus.upperBody,
  CameraFocus.image1,
  CameraFocus.image2,
];

export const COMPRESS_FAILED_TEXT = 'Compress image failed';
export const PICK_FAILED_TEXT = '获取图片失败，请重新操作';
/** A refusal that came without a text of its own. */
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试';

interface TileSpec {
  focus: CameraFocus;
  label: string;
  placeholder?: string;
}

const TILES: readonly TileSpec[] = [
  { focus: CameraFocus.idCardPortrait, label: '第一步：请上传身份证人像面', placeholder: 'idcard_portrait.png' },
  { focus: CameraFocus.idCardEmblem, label: '第二步：请上传身份证国徽面', placeholder: 'idcard_emblem.png' },
  { focus: CameraFocus.upperBody, label: '第三步：请上传人脸照片', placeholder: 'human_face.png' },
  { focus: CameraFocus.image1, label: '请上传微信朋友圈转发截图' },
  { focus: CameraFocus.image2, label: '请上传抖音或快手转发截图' },
];

type Slots = Readonly<Partial<Record<CameraFocus, string>>>;

/** The picker's data address is long; the log gets its kind and length only. */
const describePath = (path: string): string => (path.startsWith('data:') ? `data: address (${path.length} characters)` : path);

let lastStamp = 0;

/** The current time in ms, moved on by one when the last photo already took it, so no photo overwrites another. */
function photoStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** Compresses a picked image to a new JPEG in the temporary directory; null after a failure, which it has shown. */
async function compress(picked: PickedImage): Promise<CompressedFile | null> {
  const targetPath = StorageManager.files.join(StorageManager.tempDir, `${photoStamp()}.jpg`);
  debugPrint(describePath(picked.uri));
  debugPrint(targetPath);
  const result = await imageCompressor.compressAndGetFile(picked.uri, targetPath, {
    format: 'jpeg',
    quality: 75,
    minWidth: 1920,
    minHeight: 1080,
    autoCorrectionAngle: true,
    rotate: 0,
    keepExif: false,
  });
  if (!result) {
    debugPrint(COMPRESS_FAILED_TEXT);
    showToast(COMPRESS_FAILED_TEXT);
    return null;
  }
  debugPrint(`${picked.fileSize ?? 'unknown'}`);
  debugPrint(`${result.size ?? 'unknown'}`);
  return result;
}

/**
 * The five-photo form of the real-name verification. The photos live in the
 * temporary directory only while the form needs them: a replaced photo is removed
 * at once, all of them once the service has accepted them or the form is left.
 */
export function RealNameVerifyPage() {
  const userModel = useAppModelOnce(UserModel);
  const [verifyModel] = useState(() => new RealNameVerifyModel(userModel));
  const theme = useAppTheme();
  const route = usePageRoute();
  const { bottom } = useSystemBarInsets();
  const [slots, setSlots] = useState<Slots>({});
  const slotsRef = useRef<Slots>({});
  const mounted = useRef(true);
  const dialog = useRef<OpenDialog | undefined>(undefined);
  const picking = useRef(false);
  // The five tiles open one picker at a time.
  const tileGuard = usePressGuard();
  /** The submission under way; files it reads are removed only after it. */
  const submission = useRef<Promise<unknown> | undefined>(undefined);

  const discard = (paths: readonly string[]) => {
    const running = submission.current ?? Promise.resolve();
    void running.finally(() => removePhotoFiles(paths));
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dialog.current?.close();
      discard(Object.values(slotsRef.current));
      slotsRef.current = {};
    };
  }, []);

  const refresh = (file: CompressedFile, focus: CameraFocus) => {
    const replaced = slotsRef.current[focus];
    slotsRef.current = { ...slotsRef.current, [focus]: file.path };
    setSlots(slotsRef.current);
    if (replaced !== undefined && replaced !== file.path) discard([replaced]);
  };

  const pickInto = async (focus: CameraFocus, source: ImageSource, close: () => void) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await imagePicker.pickImage(source);
      if (!mounted.current) return;
      if (isPermissionOff(picked)) {
        void offerPermissionSettings(source);
        return;
      }
      if (!picked) {
        showToast(PICK_FAILED_TEXT);
        return;
      }
      const file = await compress(picked);
      if (!file) return;
      if (!mounted.current) {
        discard([file.path]);
        return;
      }
      refresh(file, focus);
      close();
    } finally {
      picking.current = false;
    }
  };

  /** Opens the picker for `focus`; resolves once it is closed. */
  const openPicker = (focus: CameraFocus): Promise<unknown> => {
    const opened = showDialog((close) => <ImagePickerDialog onPick={(source) => void pickInto(focus, source, close)} />);
    dialog.current = opened;
    return opened.closed;
  };

  const onTile = (focus: CameraFocus): Promise<unknown> | undefined => {
    const current = slotsRef.current;
    if (focus === CameraFocus.upperBody && (!current[CameraFocus.idCardPortrait] || !current[CameraFocus.idCardEmblem])) {
      showToast('请先上传身份证图片');
      return undefined;
    }
    return openPicker(focus);
  };

  // Accepted photos leave the phone at once; the clean-up then finds nothing to remove.
  const forgetPhotos = (paths: string[]) => {
    slotsRef.current = {};
    void removePhotoFiles(paths);
  };

  const showReviewing = (acceptedPaths?: string[]) => {
    if (acceptedPaths) forgetPhotos(acceptedPaths);
    route.pop(true);
    void pushNamed('realNameState', RealNameState.reviewing);
  };

  const submit = async () => {
    const paths = CAMERA_FOCUS_ORDER.map((focus) => slotsRef.current[focus]);
    if (paths.some((path) => path === undefined)) {
      showToast('请完善认证资料');
      return;
    }
    // A submission without a sure answer is read on: found under review, the form gives way as after an accepted one.
    verifyModel.onFoundMade(() => {
      if (mounted.current) showReviewing(paths as string[]);
    });
    const running = verifyModel.auth(paths as string[]);
    submission.current = running;
    const accepted = await running;
    if (submission.current === running) submission.current = undefined;
    if (accepted) forgetPhotos(paths as string[]);
    if (!mounted.current) return;
    if (accepted) {
      showReviewing();
    } else {
      toastFailure(verifyModel.viewStateError, verifyModel.viewStateError?.message || SUBMIT_FAILED_TEXT);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="real-name-verify-page">
      <PageAppBar onBack={() => route.pop()} title={REAL_NAME_TITLE} backTestID="real-name-back" />
      <ProviderWidget
        model={userModel}
        builder={() => (
          <ScrollView contentContainerStyle={[styles.column, { paddingBottom: MyDimens.verticalMargin + bottom }]}>
            {TILES.map((tile) => (
              <View key={tile.focus}>
                <PhotoTile tile={tile} photo={slots[tile.focus]} guard={tileGuard} onPress={() => onTile(tile.focus)} />
                <EmptyDivider height={MyDimens.dividerMedium} />
              </View>
            ))}
            <ProviderWidget
              model={verifyModel}
              autoDispose
              builder={(model) => <AccentActionButton textData="提交审核" busy={model.isBusy} onPressed={submit} />}
            />
          </ScrollView>
        )}
      />
    </View>
  );
}

/** A photo's tile; its press returns the picker's promise, so one picker opens at a time. */
function PhotoTile({ tile, photo, guard, onPress }: { tile: TileSpec; photo: string | undefined; guard: PressGuard; onPress: PressWork }) {
  const theme = useAppTheme();
  const short = tile.focus.slice('CameraFocus.'.length);
  return (
    <GuardedPressable
      guard={guard}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={onPress}
      android_ripple={{ color: theme.splashColor }}
      style={[styles.tile, { backgroundColor: theme.cardColor }]}
      testID={`real-name-tile-${short}`}
    >
      <Text style={theme.textTheme.body}>{tile.label}</Text>
      <View style={styles.picture}>
        {photo === undefined ? (
          <>
            {tile.placeholder ? (
              <BundledImage source={assetSource(MyRes.assetImage(tile.placeholder))} style={styles.fill} resizeMode="contain" accessibilityLabel={tile.placeholder} />
            ) : null}
            <BundledImage source={assetSource(MyRes.assetImage('carema.png'))} style={styles.camera} resizeMode="contain" accessibilityLabel="carema.png" />
          </>
        ) : (
          <>
            <Image source={{ uri: photo }} style={styles.fill} resizeMode="contain" testID={`real-name-photo-${short}`} />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        )}
      </View>
    </GuardedPressable>
  );
}

function ImagePickerDialog({ onPick }: { onPick: (source: ImageSource) => void }) {
  const theme = useAppTheme();
  const option = (source: ImageSource, text: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => onPick(source)} style={styles.option} testID={`real-name-pick-${source}`}>
      <Text style={theme.textTheme.body}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="real-name-picker-dialog">
      {option('camera', S.current.take_picture)}
      <EmptyDivider height={15} />
      {option('gallery', S.current.photo_album)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    paddingHorizontal: MyDimens.horizontalMargin,
    paddingVertical: MyDimens.verticalMargin,
  },
  tile: { height: 180, padding: MyDimens.contentPadding, borderRadius: 8, overflow: 'hidden' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A bundled image brings its own size, which would overflow the area without these.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  camera: { width: 48, height: 48 },
  veil: { backgroundColor: argb(0x90000000) },
  dialog: { borderRadius: 8, paddingVertical: 20, paddingHorizontal: 24, minWidth: 220 },
  option: { paddingVertical: 10, alignItems: 'center' },
});
