import { ClientError, ClientErrorKind } from '../app/exception/client_error';
import { serverAPI } from '../app/server_api';
import { PrefKey, StorageManager } from '../app/storage_manager';
import { ViewStateModel } from '../provider/view_state_model';
import { debugPrint } from '../util/log';
import type { UserModel } from './user_model';

/** The real-name verification state as the service reports it. */
export class RealNameState {
  /** Photos submitted; the review is under way. */
  static readonly reviewing = 0;
  /** Passed: the user may take orders. */
  static readonly complete = 1;
  /** The review refused the photos; the user may submit again. */
  static readonly failed = 2;
  /** Nothing submitted yet. */
  static readonly notDone = -1;

  private constructor() {}
}

/** The upload of five photos has no time-out of its own; this one ends a stalled upload. */
export const REAL_NAME_UPLOAD_TIME_OUT_MS = 90_000;
export const REAL_NAME_UPLOAD_TIME_OUT_TEXT = '上传超时，请稍后重试';

export interface RealNameVerifyOptions {
  uploadTimeOutMs?: number;
}

function withTimeOut<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ClientError(ClientErrorKind.sendTimeout, REAL_NAME_UPLOAD_TIME_OUT_TEXT)), ms);
  });
  return Promise.race([work, timeOut]).finally(() => clearTimeout(timer));
}

/** Submits the real-name photos and asks for the verification state. */
export class RealNameVerifyModel extends ViewStateModel {
  private readonly uploadTimeOutMs: number;

  constructor(
    private readonly userModel: UserModel,
    { uploadTimeOutMs = REAL_NAME_UPLOAD_TIME_OUT_MS }: RealNameVerifyOptions = {},
  ) {
    super();
    this.uploadTimeOutMs = uploadTimeOutMs;
  }

  /**
   * Uploads the five photos (identity card portrait side, emblem side, face, two
   * screenshots); true when the service accepted them. Never throws.
   */
  async auth(paths: readonly string[]): Promise<boolean> {
    this.setBusy();
    try {
      const accepted = await withTimeOut(serverAPI.realNameVerify(paths), this.uploadTimeOutMs);
      if (accepted) await StorageManager.sharedPreferences.setInt(PrefKey.realNameState, RealNameState.reviewing);
      this.setIdle();
      return accepted;
    } catch (error) {
      this.setError(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /**
   * The state the service reports (a `RealNameState` value, or another integer it
   * sends), or undefined when it sends none or the query fails. Never throws.
   */
  async queryState(): Promise<number | undefined> {
    this.setBusy();
    try {
      const state: unknown = await serverAPI.realNameResult();
      if (state !== undefined && !(typeof state === 'number' && Number.isInteger(state))) {
        throw new TypeError(`The real-name state is not an integer: ${String(state)}`);
      }
      const preferences = StorageManager.sharedPreferences;
      await (state === undefined ? preferences.remove(PrefKey.realNameState) : preferences.setInt(PrefKey.realNameState, state));
      if (state === RealNameState.complete) this.markVerified();
      this.setIdle();
      return state;
    } catch (error) {
      this.setError(error, error instanceof Error ? error.stack : undefined);
      return undefined;
    }
  }

  /** The flag is only ever raised here; a later review state never lowers it. */
  private markVerified(): void {
    const current = this.userModel.user;
    if (!current) throw new Error('The real-name verification passed while nobody is signed in');
    current.auth = 1;
    this.userModel.save(current);
  }
}

/** Removes identity photos from the phone; a file that is already gone is no failure. */
export async function removePhotoFiles(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map(async (path) => {
      try {
        await StorageManager.files.remove(path);
      } catch (error) {
        debugPrint(`Removing a photo failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
    }),
  );
}
