import { serverAPI } from '../app/server_api';
import { PrefKey, StorageManager } from '../app/storage_manager';
import { debugPrint } from '../util/log';
import { ReadBackWriteModel } from './read_back_write_model';
import { RealNameState } from './real_name_state';
import { REAL_NAME_SUBMIT_KEY, realNameSubmitWrite } from './real_name_write';
import type { UserModel } from './user_model';

export { RealNameState } from './real_name_state';

/** Submits the real-name photos and asks for the verification state. */
export class RealNameVerifyModel extends ReadBackWriteModel {
  constructor(private readonly userModel: UserModel) {
    super();
  }

  /**
   * Uploads the five photos (identity card portrait side, emblem side, face, two
   * screenshots); true when the service accepted them, or when, without a sure answer,
   * its review shows under way. Then a new try reads the state before it uploads the
   * photos again. Never throws; an upload that stalls ends at the uploads' time-out.
   */
  async auth(paths: readonly string[]): Promise<boolean> {
    const accepted = await this.readBackWrite(realNameSubmitWrite, REAL_NAME_SUBMIT_KEY, {}, () => serverAPI.realNameVerify(paths));
    if (accepted) await StorageManager.sharedPreferences.setInt(PrefKey.realNameState, RealNameState.reviewing);
    return accepted;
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
