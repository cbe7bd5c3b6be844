import { StyleSheet, Text } from 'react-native';

import { serviceWebHost } from '../app/my_config';
import { pushNamed } from '../app/navigator';
import { S } from '../generated/l10n';
import { useAppTheme } from '../provider/theme';

export const TERMS_OF_SERVICE_PATH = '/index/index/termsservice';
export const PRIVACY_POLICY_PATH = '/index/index/privacyPolicy';

function openServicePage(path: string): void {
  void pushNamed('web', [serviceWebHost() + path, S.current.appName]);
}

/** The agreement line under the sign-in form, with links to the terms and the privacy policy. */
export function UserAgreementView() {
  const theme = useAppTheme();
  const link = { color: theme.accentColor };
  return (
    <Text style={[theme.textTheme.subtitle, styles.line]} testID="user-agreement">
      {S.current.userAgreementPrefixLabel}
      <Text style={link} onPress={() => openServicePage(TERMS_OF_SERVICE_PATH)}>
        {`《${S.current.terms_of_service}》`}
      </Text>
      {S.current.and}
      <Text style={link} onPress={() => openServicePage(PRIVACY_POLICY_PATH)}>
        {`《${S.current.privacy_policy}》`}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'right' },
});
