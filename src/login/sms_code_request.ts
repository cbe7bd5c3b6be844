import type { SmsEvent } from '../app/server_api/account_api';
import { toastFailure } from '../app/sign_in_again';
import type { CountDownTimeModel } from '../view_model/count_down_time_model';
import type { VerifyPhoneModel } from '../view_model/verify_phone_model';
import { failureText } from './phone_checks';

/** The wait before another SMS code may be asked for. */
export const SMS_COUNT_DOWN_SECONDS = 60;

/**
 * Asks for an SMS code unless a count-down is running. The count-down starts with the
 * tap, so a quick second tap sends nothing; a refusal ends it so the user can ask again.
 */
export async function requestSmsCode(
  countDown: CountDownTimeModel,
  verifyModel: VerifyPhoneModel,
  mobile: string,
  event: SmsEvent,
): Promise<void> {
  if (countDown.isRunning) return;
  countDown.startCountDown();
  const sent = await verifyModel.smsCode(mobile, event);
  if (sent || verifyModel.disposed) return;
  toastFailure(verifyModel.viewStateError, failureText(verifyModel));
  countDown.cancel();
}
