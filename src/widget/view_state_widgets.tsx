import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';
import { useAppTheme } from '../provider/theme';
import { ViewStateErrorType } from '../provider/view_state';
import type { ViewStateError } from '../provider/view_state_error';
import { ErrorOutlineIcon, GREY_500 } from './icons';

/** The spinner shown while a list loads. */
export function ViewStateBusyWidget() {
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={theme.accentColor} accessibilityLabel="busy" />
    </View>
  );
}

export interface ViewStateButtonProps {
  textData?: string;
  onPressed: () => void;
}

/** The panel's outlined grey button; "重试" unless given a text. */
export function ViewStateButton({ textData, onPressed }: ViewStateButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{textData ?? S.current.viewStateButtonRetry}</Text>
    </Pressable>
  );
}

export interface ViewStateWidgetProps {
  title?: string;
  message?: string;
  image?: ReactNode;
  buttonText?: string;
  onPressed: () => void;
}

/** The generic panel: picture, title, a scrolling message and a button, centred. */
export function ViewStateWidget({ title, message, image, buttonText, onPressed }: ViewStateWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      <View style={styles.column}>
        {image ?? <ErrorOutlineIcon size={48} color={GREY_500} />}
        <View style={styles.texts}>
          <Text style={[theme.textTheme.subtitle, styles.title]}>{title ?? S.current.viewStateMessageError}</Text>
          <ScrollView style={styles.messageArea} contentContainerStyle={styles.messageContent} testID="view-state-message">
            <Text style={styles.message}>{message ?? ''}</Text>
          </ScrollView>
        </View>
        <ViewStateButton textData={buttonText} onPressed={onPressed} />
      </View>
    </View>
  );
}

/** The picture of the not-signed-in panel. */
export function ViewStateUnAuthImage() {
  return <ErrorOutlineIcon size={48} color={GREY_500} />;
}

/** The not-signed-in panel: "未登录" with a "登录" button. */
export function ViewStateUnAuthWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <ViewStateWidget
      image={<ViewStateUnAuthImage />}
      title={S.current.viewStateMessageUnAuth}
      buttonText={S.current.signIn}
      onPressed={onPressed}
    />
  );
}

/** The empty panel: "空空如也" with a "刷新一下" button. */
export function ViewStateEmptyWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <ViewStateWidget
      title={S.current.viewStateMessageEmpty}
      buttonText={S.current.viewStateButtonRefresh}
      onPressed={onPressed}
    />
  );
}

export interface ViewStateErrorWidgetProps {
  /** A missing record shows as a plain load failure. */
  error: ViewStateError | undefined;
  /** The retry. */
  onPressed: () => void;
  /** What "登录" does on the not-signed-in panel; `onPressed` when absent. */
  onSignIn?: () => void;
}

/** The error panel, chosen by the failure's kind. */
export function ViewStateErrorWidget({ error, onPressed, onSignIn }: ViewStateErrorWidgetProps) {
  if (error?.errorType === ViewStateErrorType.unauthorizedError) {
    return <ViewStateUnAuthWidget onPressed={onSignIn ?? onPressed} />;
  }
  const title =
    error?.errorType === ViewStateErrorType.networkTimeOutError
      ? S.current.viewStateMessageNetworkError
      : S.current.viewStateMessageError;
  return (
    <ViewStateWidget
      image={<ErrorOutlineIcon size={48} color={GREY_500} />}
      title={title}
      message={error?.message}
      buttonText={S.current.viewStateButtonRetry}
      onPressed={onPressed}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  texts: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  title: { color: GREY_500, textAlign: 'center' },
  messageArea: { minHeight: 150, maxHeight: 200, marginTop: 5, flexGrow: 0 },
  messageContent: { alignItems: 'center' },
  message: { fontSize: 14, color: 'rgba(158,158,158,0.7)', textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: GREY_500,
    borderRadius: 4,
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: 'rgba(158,158,158,0.12)' },
  buttonText: { color: GREY_500, fontSize: 14, fontWeight: '500' },
});
