import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { SmsEvent } from '../app/server_api/account_api';
import { S } from '../generated/l10n';
import { ProviderWidget2 } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { CountDownTimeModel } from '../view_model/count_down_time_model';
import { VerifyPhoneModel } from '../view_model/verify_phone_model';
import { showToast } from '../widget/toast';
import { ControlledTextInput } from './controlled_text_input';
import { phoneNumberProblem, phoneNumberProblemText } from './phone_checks';
import { SmsCodeButton } from './sms_code_button';
import { requestSmsCode, SMS_COUNT_DOWN_SECONDS } from './sms_code_request';
import { TextFieldController } from './text_field_controller';
import { useOwned } from './use_owned';

/** A page's SMS code: the code field, the model that asks for codes, and the wait between asks. */
export interface SmsCode {
  code: TextFieldController;
  verifyModel: VerifyPhoneModel;
  countDown: CountDownTimeModel;
  /** Asks for a code for the number unless a count-down is running. */
  request: (mobile: string, event: SmsEvent) => void;
  /**
   * Asks for a code for the number typed in `phone`, or toasts what is wrong with it; a
   * running count-down goes on, since the code already sent stays valid.
   */
  requestFor: (phone: TextFieldController, event: SmsEvent) => void;
  /** The number in `phone` and the code as typed, or nothing after a toast of what is wrong. */
  phoneAndCode: (phone: TextFieldController) => { mobile: string; code: string } | undefined;
}

/**
 * Made once for the calling page. The code field is disposed with the page; the two
 * models go with the binding that shows them.
 */
export function useSmsCode(codeField?: TextFieldController): SmsCode {
  const code = useOwned(() => codeField ?? new TextFieldController());
  const [verifyModel] = useState(() => new VerifyPhoneModel());
  const [countDown] = useState(() => new CountDownTimeModel(SMS_COUNT_DOWN_SECONDS, 1));
  return {
    code,
    verifyModel,
    countDown,
    request: (mobile, event) => void requestSmsCode(countDown, verifyModel, mobile, event),
    requestFor: (phone, event) => {
      const problem = phoneNumberProblem(phone.text);
      if (problem) showToast(phoneNumberProblemText(problem));
      else void requestSmsCode(countDown, verifyModel, phone.text, event);
    },
    phoneAndCode: (phone) => {
      const problem = phoneAndCodeProblemText(phone.text, code.text);
      if (problem) {
        showToast(problem);
        return undefined;
      }
      return { mobile: phone.text, code: code.text };
    },
  };
}

/** The toast for a phone number and code not fit to send, or nothing when both are. */
function phoneAndCodeProblemText(mobile: string, code: string): string | undefined {
  const problem = phoneNumberProblem(mobile);
  if (problem) return phoneNumberProblemText(problem);
  if (code.length === 0) return S.current.verificationCodeLabelText;
  return undefined;
}

export interface SmsCodeInputProps {
  controller: TextFieldController;
  style: StyleProp<TextStyle>;
  returnKeyType?: 'next';
}

/** The code field: digits, with the code label as its hint. */
export function SmsCodeInput({ controller, style, returnKeyType }: SmsCodeInputProps) {
  const theme = useAppTheme();
  return (
    <ControlledTextInput
      controller={controller}
      testID="code-input"
      placeholder={S.current.verificationCodeLabelText}
      placeholderTextColor={theme.hintColor}
      keyboardType="number-pad"
      returnKeyType={returnKeyType}
      style={style}
    />
  );
}

/** The get-code control bound to the code's two models, which go with it. */
export function BoundSmsCodeButton({ sms, onPress }: { sms: SmsCode; onPress: () => void }) {
  return (
    <ProviderWidget2
      model1={sms.verifyModel}
      model2={sms.countDown}
      builder={(verify, timer) => <SmsCodeButton countDown={timer} verifyModel={verify} onPress={onPress} />}
    />
  );
}
