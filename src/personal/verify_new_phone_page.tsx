import { useState } from 'react';

import { usePageRoute } from '../app/page_route_context';
import { S } from '../generated/l10n';
import { ControlledTextInput } from '../login/controlled_text_input';
import { PHONE_CHANGED, PhoneChangeAction, PhoneChangeRow, PhoneChangeScaffold, phoneChangeStyles } from '../login/phone_change_form';
import { failureText, phoneNumberProblem, phoneNumberProblemText } from '../login/phone_checks';
import { SmsCodeButton } from '../login/sms_code_button';
import { requestSmsCode, SMS_COUNT_DOWN_SECONDS } from '../login/sms_code_request';
import { TextFieldController } from '../login/text_field_controller';
import { useOwned } from '../login/use_owned';
import { useAppModelOnce } from '../provider/app_models';
import { ProviderWidget, ProviderWidget2 } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { CountDownTimeModel } from '../view_model/count_down_time_model';
import { UserModel } from '../view_model/user_model';
import { UserProfileModel } from '../view_model/user_profile_model';
import { VerifyPhoneModel } from '../view_model/verify_phone_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { LineDivider } from '../widget/dividers';
import { showToast } from '../widget/toast';

export interface VerifyNewPhoneProps {
  /** Closes the first step once the number has changed. */
  closeFirstStep?: () => void;
}

/** The second step of a phone change: a code for the new number, then the change itself. */
export function VerifyNewPhone({ closeFirstStep }: VerifyNewPhoneProps) {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const userModel = useAppModelOnce(UserModel);
  const phone = useOwned(() => new TextFieldController());
  const code = useOwned(() => new TextFieldController());
  const [verifyModel] = useState(() => new VerifyPhoneModel());
  const [countDown] = useState(() => new CountDownTimeModel(SMS_COUNT_DOWN_SECONDS, 1));
  const [profileModel] = useState(() => new UserProfileModel(userModel));

  const onGetCode = () => {
    // Only emptiness is checked here; the service judges the number's form.
    if (phone.text.length === 0) {
      showToast(S.current.phoneNumberLabelText);
      return;
    }
    void requestSmsCode(countDown, verifyModel, phone.text, VerifyPhoneModel.mobileLogin);
  };

  const onConfirm = async () => {
    const mobile = phone.text;
    const problem = phoneNumberProblem(mobile);
    if (problem) {
      showToast(phoneNumberProblemText(problem));
      return;
    }
    if (code.text.length === 0) {
      showToast(S.current.verificationCodeLabelText);
      return;
    }
    // The new number is saved even when the page has gone meanwhile.
    const changed = await profileModel.updatePhone(mobile, code.text);
    if (profileModel.disposed) return;
    if (!changed) {
      showToast(failureText(profileModel));
      return;
    }
    showToast(PHONE_CHANGED);
    pop();
    closeFirstStep?.();
  };

  return (
    <PhoneChangeScaffold onBack={() => pop()} testID="verify-new-phone-page">
      <PhoneChangeRow>
        <ControlledTextInput
          controller={phone}
          testID="new-phone-input"
          placeholder="输入新手机号码"
          placeholderTextColor={theme.hintColor}
          keyboardType="phone-pad"
          maxLength={11}
          style={[phoneChangeStyles.input, { color: theme.textTheme.title.color }]}
        />
      </PhoneChangeRow>
      <LineDivider height={1} color={theme.canvasColor} />
      <PhoneChangeRow>
        <ControlledTextInput
          controller={code}
          testID="code-input"
          placeholder={S.current.verificationCodeLabelText}
          placeholderTextColor={theme.hintColor}
          keyboardType="number-pad"
          style={[phoneChangeStyles.input, { color: theme.textTheme.title.color }]}
        />
        <ProviderWidget2
          model1={verifyModel}
          model2={countDown}
          builder={(verify, timer) => <SmsCodeButton countDown={timer} verifyModel={verify} onPress={onGetCode} />}
        />
      </PhoneChangeRow>
      <PhoneChangeAction>
        <ProviderWidget
          model={profileModel}
          autoDispose
          builder={(model) => <AccentActionButton textData={S.current.ok} busy={model.isBusy} onPressed={() => void onConfirm()} />}
        />
      </PhoneChangeAction>
    </PhoneChangeScaffold>
  );
}
