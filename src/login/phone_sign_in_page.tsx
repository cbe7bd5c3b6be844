import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyStyles } from '../app/resources';
import { S } from '../generated/l10n';
import { useAppModelOnce } from '../provider/app_models';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { PhoneLoginModel } from '../view_model/phone_login_model';
import { UserModel } from '../view_model/user_model';
import { VerifyPhoneModel } from '../view_model/verify_phone_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { EmptyDivider } from '../widget/dividers';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { PageAppBar } from '../widget/page_app_bar';
import { showToast } from '../widget/toast';
import { ControlledTextInput } from './controlled_text_input';
import { failureText } from './phone_checks';
import { BoundSmsCodeButton, SmsCodeInput, useSmsCode } from './sms_code_fields';
import { TextFieldController } from './text_field_controller';
import { useOwned } from './use_owned';
import { UserAgreementView } from './user_agreement_view';

/** Sign-in by phone number and SMS code; closes with `true` once the user is signed in. */
export function PhoneSignInPage() {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const userModel = useAppModelOnce(UserModel);
  const phone = useOwned(() => new TextFieldController());
  const sms = useSmsCode();
  const code = sms.code;
  const [loginModel] = useState(() => new PhoneLoginModel(userModel));
  const fieldBox = [MyStyles.primaryCirBoxDec(theme), styles.fieldBox];

  const onGetCode = () => sms.requestFor(phone, VerifyPhoneModel.mobileLogin);

  const onSignIn = async () => {
    const entry = sms.phoneAndCode(phone);
    if (!entry) return;
    const signedIn = await loginModel.request(entry.mobile, entry.code);
    // The page may have closed meanwhile; the sign-in is stored all the same.
    if (loginModel.disposed) return;
    if (signedIn) {
      pop(true);
    } else if (loginModel.viewStateError?.outcomeUnknown) {
      // The service may have signed in with the code before its answer was lost: the code
      // may be spent, so a new one may be asked for at once.
      sms.countDown.cancel();
      showToast(S.current.failureSignInOutcomeUnknown);
    } else {
      showToast(failureText(loginModel));
    }
  };

  return (
    <KeyboardInsetView style={styles.page} testID="phone-sign-in-page">
      <PageAppBar onBack={() => pop()} backgroundColor="#FFFFFF" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: theme.textTheme.title.color }]}>{S.current.signIn}</Text>
        <Text style={[styles.subtitle, { color: theme.textTheme.subtitle.color }]}>{S.current.firstLoginWillNewAccount}</Text>
        <EmptyDivider height={60} />
        <View style={fieldBox}>
          <ControlledTextInput
            controller={phone}
            testID="phone-input"
            placeholder={S.current.phoneNumberLabelText}
            placeholderTextColor={theme.hintColor}
            keyboardType="phone-pad"
            maxLength={11}
            returnKeyType="next"
            style={styles.input}
          />
        </View>
        <EmptyDivider height={10} />
        <View style={[fieldBox, styles.codeRow]}>
          <SmsCodeInput controller={code} returnKeyType="next" style={[styles.input, styles.codeInput]} />
          <BoundSmsCodeButton sms={sms} onPress={onGetCode} />
        </View>
        <EmptyDivider height={20} />
        <ProviderWidget
          model={loginModel}
          autoDispose
          builder={(model) => (
            <AccentActionButton textData={S.current.signIn} busy={model.isBusy} onPressed={onSignIn} />
          )}
        />
        <EmptyDivider height={20} />
        <UserAgreementView />
      </ScrollView>
    </KeyboardInsetView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: MyDimens.horizontalMargin, paddingVertical: MyDimens.verticalMargin },
  title: { fontSize: 24 },
  subtitle: { fontSize: 18, marginTop: 8 },
  fieldBox: { height: 50, justifyContent: 'center', paddingHorizontal: 20 },
  codeRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  input: { fontSize: 16, padding: 0, height: 50 },
  codeInput: { flex: 1 },
});
