import { serverAPI } from '../app/server_api';
import { ViewStateModel } from '../provider/view_state_model';
import { debugPrint } from '../util/log';
import { guardedCall } from './guarded_call';

/** Uploads one image file to the service. */
export class UploadModel extends ViewStateModel {
  /**
   * The uploaded file's address on the service, or "" on any failure, which is recorded
   * (an upload aborted through `signal` as a cancelled request).
   */
  async request(path: string, signal?: AbortSignal): Promise<string> {
    return guardedCall(
      this,
      async () => {
        const url = await serverAPI.upload(path, { signal });
        debugPrint(`Uploaded to ${url}`);
        return url;
      },
      '',
    );
  }
}
