import { Pressable, StyleSheet, Text } from 'react-native';

import { S } from '../generated/l10n';
import { useAppTheme } from '../provider/theme';
import { useNotifier } from '../provider/use_notifier';
import type { CountDownTimeModel } from '../view_model/count_down_time_model';
import type { VerifyPhoneModel } from '../view_model/verify_phone_model';

export interface SmsCodeButtonProps {
  countDown: CountDownTimeModel;
  verifyModel: VerifyPhoneModel;
  onPress: () => void;
}

/** The get-code control: "获取验证码" while idle, else the seconds left; always enabled. */
export function SmsCodeButton({ countDown, verifyModel, onPress }: SmsCodeButtonProps) {
  useNotifier(countDown);
  useNotifier(verifyModel);
  const theme = useAppTheme();
  const label = countDown.isIdle ? S.current.getVerificationCode : String(countDown.remaining);
  return (
    <Pressable accessibilityRole="button" testID="sms-code-button" onPress={onPress} style={styles.button}>
      <Text style={[styles.label, { color: theme.accentColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  label: { fontSize: 14 },
});
