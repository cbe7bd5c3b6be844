import { toastFailure } from '../app/sign_in_again';
import { StorageManager } from '../app/storage_manager';
import { S } from '../generated/l10n';
import { imageCompressor } from '../platform/image_compressor';
import { type CropArea, imageCropper } from '../platform/image_cropper';
import { ViewStateErrorType } from '../provider/view_state';
import type { ViewStateError } from '../provider/view_state_error';
import { debugPrint } from '../util/log';
import type { UserModel } from '../view_model/user_model';
import { UploadModel } from '../view_model/upload_model';
import { avatarChangeWrite } from '../view_model/profile_writes';
import { READ_AGAIN_AFTER_MS } from '../view_model/unsure_write_watch';
import { UserProfileModel } from '../view_model/user_profile_model';
import { closeLoadingDialog, showLoadingDialog } from '../widget/loading_dialog';
import type { DialogHandle } from '../widget/dialog_host';
import { showToast } from '../widget/toast';

export const CROP_AREA_NULL = 'Crop area is null';
export const CROP_FAILED = 'Crop image failed';
export const COMPRESS_FAILED = 'Compress image failed';
export const UPLOAD_FAILED = 'Upload image failed';

export const AVATAR_JPEG_QUALITY = 75;

/** What the chain needs of its page. */
export interface AvatarChainPage {
  /** The framed part of the picture, or null while none is shown. */
  cropArea(): CropArea | null;
  /** Closes the processing page; `true` after the new avatar was reported. */
  close(changed?: boolean): void;
  userModel: UserModel;
}

let lastStamp = 0;

/** The time in ms, moved on when the last chain already took it, so no file overwrites another. */
function fileStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A data: address is long; the log gets its kind and length only. */
const describePath = (path: string): string => (path.startsWith('data:') ? `data: address (${path.length} characters)` : path);

/**
 * Ends the chain: the busy dialog goes, and the page too when `closePage` is set; then the
 * toast, or for an expired sign-in the sign-in page.
 */
function fail(page: AvatarChainPage, dialog: DialogHandle, message: string, closePage = false, error?: ViewStateError): void {
  closeLoadingDialog(dialog);
  if (closePage) page.close();
  toastFailure(error, message);
}

async function crop(uri: string, page: AvatarChainPage, dialog: DialogHandle): Promise<string | undefined> {
  const area = page.cropArea();
  if (!area) {
    debugPrint(CROP_AREA_NULL);
    fail(page, dialog, CROP_AREA_NULL);
    return undefined;
  }
  let granted = false;
  try {
    granted = await imageCropper.requestPermissions();
  } catch (error) {
    debugPrint(`Asking for the crop permission failed: ${describe(error)}`);
  }
  if (!granted) {
    debugPrint('The permission to crop the image was refused');
    fail(page, dialog, CROP_FAILED);
    return undefined;
  }
  try {
    return await imageCropper.cropImage(uri, area);
  } catch (error) {
    debugPrint(`Cropping failed: ${describe(error)}`);
    fail(page, dialog, CROP_FAILED);
    return undefined;
  }
}

async function compress(cropped: string, page: AvatarChainPage, dialog: DialogHandle): Promise<string | undefined> {
  const target = StorageManager.files.join(StorageManager.tempDir, `${fileStamp()}.jpg`);
  debugPrint(`source: ${describePath(cropped)}`);
  debugPrint(`target: ${target}`);
  let result = null;
  try {
    result = await imageCompressor.compressAndGetFile(cropped, target, {
      format: 'jpeg',
      quality: AVATAR_JPEG_QUALITY,
      minWidth: 1920,
      minHeight: 1080,
      autoCorrectionAngle: true,
      rotate: 0,
      keepExif: false,
    });
  } catch (error) {
    debugPrint(`Compressing failed: ${describe(error)}`);
  }
  if (!result) {
    debugPrint(COMPRESS_FAILED);
    fail(page, dialog, COMPRESS_FAILED);
    return undefined;
  }
  debugPrint(`compressed size: ${result.size ?? 'unknown'}`);
  return result.path;
}

/** Hears the reading of an unsure avatar report until it is found made, or its bound has passed. */
function followUnsureReport(profile: UserProfileModel, page: AvatarChainPage): void {
  const stop = setTimeout(() => profile.dispose(), avatarChangeWrite.boundMs + READ_AGAIN_AFTER_MS);
  profile.onFoundMade(() => {
    clearTimeout(stop);
    profile.dispose();
    page.close(true);
  });
}

/**
 * Crops the picture to the framed square, compresses it to a JPEG in the temporary
 * directory, uploads it and reports its address as the user's avatar. Every failure
 * is a toast and ends the chain; the busy dialog stays until the upload has answered,
 * so nothing can start a second upload meanwhile. The back button closes the dialog
 * and gives the chain up: a running upload is aborted, and the user stays on the
 * processing page.
 */
export async function runAvatarChain(uri: string, page: AvatarChainPage): Promise<void> {
  const dialog = showLoadingDialog(S.current.data_processing, { cancellable: true });
  const giveUp = new AbortController();
  void dialog.closed.then(() => giveUp.abort());
  const given = () => {
    if (giveUp.signal.aborted) debugPrint('The avatar change was given up');
    return giveUp.signal.aborted;
  };
  const cropped = await crop(uri, page, dialog);
  if (cropped === undefined || given()) return;
  const compressed = await compress(cropped, page, dialog);
  if (compressed === undefined || given()) return;

  debugPrint(`upload: ${describePath(compressed)}`);
  const upload = new UploadModel();
  const url = await upload.request(compressed, giveUp.signal);
  upload.dispose();
  if (given()) return;
  if (!url) {
    debugPrint(UPLOAD_FAILED);
    const error = upload.viewStateError;
    const timedOut = error?.errorType === ViewStateErrorType.networkTimeOutError;
    fail(page, dialog, timedOut ? error.message : UPLOAD_FAILED, true, error);
    return;
  }
  closeLoadingDialog(dialog);

  const profile = new UserProfileModel(page.userModel);
  const reported = await profile.update({ avatar: url });
  if (!reported && profile.viewStateError?.outcomeUnknown) {
    // The service may have the new avatar: it is read on, and once found the page closes
    // as after a change (the toast "头像更新成功" is the reading's).
    followUnsureReport(profile, page);
    toastFailure(profile.viewStateError, profile.viewStateError.message);
    return;
  }
  profile.dispose();
  if (!reported) {
    debugPrint('New avatar url report failure');
    fail(page, dialog, S.current.avatar_edit_failed, true, profile.viewStateError);
    return;
  }
  showToast(S.current.avatar_updated);
  page.close(true);
}
