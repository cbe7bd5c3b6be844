import { serverAPI } from '../app/server_api';
import type { SmsEvent } from '../app/server_api/account_api';
import { ViewStateModel } from '../provider/view_state_model';
import { guardedCall } from './guarded_call';

/** Asks the service to send SMS codes and to check them, each for an SMS event. */
export class VerifyPhoneModel extends ViewStateModel {
  /** The code for signing in, and for the new number of a phone change. */
  static readonly mobileLogin: SmsEvent = 'mobilelogin';
  /** The code for the current number before a phone change. */
  static readonly changeBefore: SmsEvent = 'changebefore';

  /** Whether the service sent the code; false on any failure, which is then recorded. */
  smsCode(mobile: string, event: SmsEvent): Promise<boolean> {
    return guardedCall(this, () => serverAPI.smsCode(mobile, event), false);
  }

  /** Whether the service accepts the code for the number and event; false on any failure. */
  verifyPhone(mobile: string, captcha: string, event: SmsEvent): Promise<boolean> {
    return guardedCall(this, () => serverAPI.verifyPhone(mobile, captcha, event), false);
  }
}
