import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceWebHost } from '../app/my_config';
import { S } from '../generated/l10n';
import { privacyPolicyShown, recordPrivacyConsent } from '../app/privacy_consent';
import { systemUi } from '../platform/system_ui';
import { AppWebView } from '../platform/web_view';
import { keepOnHost } from '../platform/web_view/navigation_policy';
import { useAppTheme } from '../provider/theme';
import { showDialog } from '../widget/dialog_host';
import { showToast } from '../widget/toast';

export const PRIVACY_POLICY_PATH = '/index/index/privacyPolicy';

/**
 * The service's privacy policy with its two answers. There is no way out without one:
 * "同意" records the consent and closes; "不同意" asks the platform to close the app, and
 * where the app cannot close itself (iOS) says that it cannot be used without the consent.
 */
export function PrivacyPolicyDialog({ close }: { close: () => void }) {
  const theme = useAppTheme();
  const host = serviceWebHost();
  const staysOnHost = useMemo(() => keepOnHost(host), [host]);

  const agree = () => {
    void recordPrivacyConsent();
    close();
  };

  const refuse = async () => {
    if (!(await systemUi.exitApp())) showToast(S.current.privacyConsentRequired);
  };

  return (
    <View style={[styles.box, { backgroundColor: theme.cardColor }]} testID="privacy-policy-dialog">
      <View style={[styles.titleBar, { backgroundColor: theme.accentColor }]}>
        <Text style={[theme.primaryTextTheme.title, styles.white]}>用户隐私政策</Text>
      </View>
      <AppWebView url={`${host}${PRIVACY_POLICY_PATH}`} onNavigation={staysOnHost} testID="privacy-policy-view" />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={refuse} style={styles.button} testID="privacy-policy-refuse">
          <Text numberOfLines={1} style={theme.textTheme.subtitle}>
            不同意
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={agree}
          style={[styles.button, { backgroundColor: theme.accentColor }]}
          testID="privacy-policy-agree"
        >
          <Text numberOfLines={1} style={[theme.accentTextTheme.subtitle, styles.white]}>
            同意
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the consent dialog over the current screen; neither a tap outside nor the back button closes it. */
export function showPrivacyPolicyDialog(): void {
  privacyPolicyShown();
  showDialog((close) => <PrivacyPolicyDialog close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}

const styles = StyleSheet.create({
  box: { width: 260, height: 340, overflow: 'hidden', elevation: 24 },
  titleBar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
});
