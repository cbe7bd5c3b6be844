import { serverAPI } from '../app/server_api';
import type { SmsEvent } from '../app/server_api/account_api';
import { stackOf } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';

/** Asks the service to send SMS codes and to check them, each for an SMS event. */
export class VerifyPhoneModel extends ViewStateModel {
  /** The code for signing in, and for the new number of a phone change. */
  static readonly mobileLogin: SmsEvent = 'mobilelogin';
  /** The code for the current number before a phone change. */
  static readonly changeBefore: SmsEvent = 'changebefore';

  /** Whether the service sent the code; false on any failure, which is then recorded. */
  async smsCode(mobile: string, event: SmsEvent): Promise<boolean> {
    return this.guarded(() => serverAPI.smsCode(mobile, event));
  }

  /** Whether the service accepts the code for the number and event; false on any failure. */
  async verifyPhone(mobile: string, captcha: string, event: SmsEvent): Promise<boolean> {
    return this.guarded(() => serverAPI.verifyPhone(mobile, captcha, event));
  }

  private async guarded(call: () => Promise<boolean>): Promise<boolean> {
    this.setBusy();
    try {
      const answer = await call();
      this.setIdle();
      return answer;
    } catch (error) {
      this.setError(error, stackOf(error));
      return false;
    }
  }
}
