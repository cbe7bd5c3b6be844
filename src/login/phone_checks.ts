import { S } from '../generated/l10n';
import type { ViewStateModel } from '../provider/view_state_model';

export const PHONE_NUMBER_WRONG = '手机号码有误';

export type PhoneNumberProblem = 'empty' | 'malformed';

/**
 * What is wrong with a phone number as typed, or nothing. Only the first character and
 * the length are looked at: the service judges the rest.
 */
export function phoneNumberProblem(mobile: string): PhoneNumberProblem | undefined {
  if (mobile.length === 0) return 'empty';
  if (!mobile.startsWith('1') || mobile.length !== 11) return 'malformed';
  return undefined;
}

/** The toast for a problem of the phone number. */
export function phoneNumberProblemText(problem: PhoneNumberProblem): string {
  return problem === 'empty' ? S.current.phoneNumberLabelText : PHONE_NUMBER_WRONG;
}

/** What to tell the user after a call of `model` answered false. */
export function failureText(model: ViewStateModel): string {
  const message = model.viewStateError?.message;
  return message ? message : S.current.operation_failed;
}
