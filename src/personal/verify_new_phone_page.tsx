import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { usePageRoute } from '../app/page_route_context';
import { toastFailure } from '../app/sign_in_again';
import { S } from '../generated/l10n';
import { ControlledTextInput } from '../login/controlled_text_input';
import { PhoneChangeAction, PhoneChangeRow, PhoneChangeScaffold, phoneChangeStyles } from '../login/phone_change_form';
import { failureText } from '../login/phone_checks';
import { BoundSmsCodeButton, SmsCodeInput, useSmsCode } from '../login/sms_code_fields';
import { TextFieldController } from '../login/text_field_controller';
import { useOwned } from '../login/use_owned';
import { useAppModelOnce } from '../provider/app_models';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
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
  const sms = useSmsCode();
  const code = sms.code;
  const [profileModel] = useState(() => new UserProfileModel(userModel));
  // The service keeps the first step's check with the sign-in it was made in. Back here
  // from a new sign-in (after the service refused the old one), that step comes again.
  const [checkedUnder] = useState(() => userModel.user?.token);
  useFocusEffect(
    useCallback(() => {
      const token = userModel.user?.token;
      if (token !== undefined && token !== checkedUnder) pop();
    }, [userModel, checkedUnder, pop]),
  );

  // The number is checked before a code is sent to it, as it is before the change.
  const onGetCode = () => sms.requestFor(phone, VerifyPhoneModel.mobileLogin);

  const onConfirm = async () => {
    const entry = sms.phoneAndCode(phone);
    if (!entry) return;
    // A change without a sure answer is read on: found made, it is told and both steps close.
    profileModel.onFoundMade(() => {
      pop();
      closeFirstStep?.();
    });
    // The new number is saved even when the page has gone meanwhile.
    const changed = await profileModel.updatePhone(entry.mobile, entry.code);
    if (profileModel.disposed) return;
    if (!changed) {
      toastFailure(profileModel.viewStateError, failureText(profileModel));
      return;
    }
    showToast(S.current.phoneChanged);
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
        <SmsCodeInput controller={code} style={[phoneChangeStyles.input, { color: theme.textTheme.title.color }]} />
        <BoundSmsCodeButton sms={sms} onPress={onGetCode} />
      </PhoneChangeRow>
      <PhoneChangeAction>
        <ProviderWidget
          model={profileModel}
          autoDispose
          builder={(model) => <AccentActionButton textData={S.current.ok} busy={model.isBusy} onPressed={onConfirm} />}
        />
      </PhoneChangeAction>
    </PhoneChangeScaffold>
  );
}
