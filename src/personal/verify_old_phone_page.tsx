import { Text } from 'react-native';

import { pushRoute } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { signInThen, toastFailure } from '../app/sign_in_again';
import { S } from '../generated/l10n';
import { PhoneChangeAction, PhoneChangeRow, PhoneChangeScaffold, phoneChangeStyles } from '../login/phone_change_form';
import { failureText } from '../login/phone_checks';
import { SmsCodeButton } from '../login/sms_code_button';
import { SmsCodeInput, useSmsCode } from '../login/sms_code_fields';
import type { TextFieldController } from '../login/text_field_controller';
import { useAppModel } from '../provider/app_models';
import { ProviderWidget2 } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { UserModel } from '../view_model/user_model';
import { VerifyPhoneModel } from '../view_model/verify_phone_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { LineDivider } from '../widget/dividers';
import { showToast } from '../widget/toast';
import { VerifyNewPhone } from './verify_new_phone_page';

export interface VerifyOldPhonePageProps {
  /** The code field; the page makes its own when none is handed in. */
  codeField?: TextFieldController;
}

/** The first step of a phone change: proves with an SMS code that the user holds the current number. */
export function VerifyOldPhonePage({ codeField }: VerifyOldPhonePageProps) {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const user = useAppModel(UserModel).user;
  const sms = useSmsCode(codeField);
  const { code, verifyModel, countDown } = sms;
  const mobile = user?.mobile;

  /** The current number; without a signed-in user (a sign-in the service refused), the sign-in page instead. */
  const currentNumber = (): string | undefined => {
    if (mobile) return mobile;
    showToast(S.current.notYetLoginMsg);
    void signInThen();
    return undefined;
  };

  const onGetCode = () => {
    const number = currentNumber();
    if (number !== undefined) sms.request(number, VerifyPhoneModel.changeBefore);
  };

  const onNext = async () => {
    if (code.text.length === 0) {
      showToast(S.current.verificationCodeLabelText);
      return;
    }
    const number = currentNumber();
    if (number === undefined) return;
    const verified = await verifyModel.verifyPhone(number, code.text, VerifyPhoneModel.changeBefore);
    if (verifyModel.disposed) return;
    if (!verified) {
      toastFailure(verifyModel.viewStateError, failureText(verifyModel));
      return;
    }
    void pushRoute({ kind: 'slide', build: () => <VerifyNewPhone closeFirstStep={() => pop()} /> });
  };

  return (
    <PhoneChangeScaffold onBack={() => pop()} testID="verify-old-phone-page">
      <ProviderWidget2
        model1={verifyModel}
        model2={countDown}
        builder={(verify, timer) => (
          <>
            <PhoneChangeRow>
              <Text testID="current-phone" style={[phoneChangeStyles.text, { color: theme.textTheme.title.color }]}>
                {user?.showPhoneNumber() ?? ''}
              </Text>
            </PhoneChangeRow>
            <LineDivider height={1} color={theme.canvasColor} />
            <PhoneChangeRow>
              <SmsCodeInput controller={code} style={[phoneChangeStyles.input, { color: theme.textTheme.title.color }]} />
              <SmsCodeButton countDown={timer} verifyModel={verify} onPress={onGetCode} />
            </PhoneChangeRow>
            <PhoneChangeAction>
              <AccentActionButton textData="下一步" busy={verify.isBusy} onPressed={onNext} />
            </PhoneChangeAction>
          </>
        )}
      />
    </PhoneChangeScaffold>
  );
}
