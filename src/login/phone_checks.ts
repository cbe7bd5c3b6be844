import { S } from '../generated/l10n';
import type { ViewStateModel } from '../provider/view_state_model';

export const PHONE_NUMBER_WRONG = '手机号码有误';

export type PhoneNumberProblem = 'empty' | 'malformed';

/** A mainland mobile number: 11 digits, the first of them 1. It is sent, shown and dialled as typed. */
const PHONE_NUMBER = /^1\d{10}$/;

/** What is wrong with a phone number as typed (nothing is trimmed), or nothing. */
export function phoneNumberProblem(mobile: string): PhoneNumberProblem | undefined {
  if (mobile.length === 0) return 'empty';
  if (!PHONE_NUMBER.test(mobile)) return 'malformed';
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

/** As `failureText`, for a write: a failure that may have left it carried out says that its result is not known. */
export function writeFailureText(model: ViewStateModel): string {
  return model.viewStateError?.outcomeUnknown ? S.current.failureOutcomeUnknown : failureText(model);
}
