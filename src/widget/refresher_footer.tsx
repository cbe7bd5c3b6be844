import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';
import { LoadFooterState } from '../provider/refresh_controller';
import { ArrowUpIcon, ErrorIcon, GREY_500 } from './icons';

export const FOOTER_HEIGHT = 60;

function footerContent(state: LoadFooterState): { icon: ReactNode; text: string } {
  switch (state) {
    case LoadFooterState.loading:
      return { icon: <ActivityIndicator size="small" color={GREY_500} />, text: S.current.loadMoreLoading };
    case LoadFooterState.noMore:
      return { icon: null, text: S.current.loadMoreNoData };
    case LoadFooterState.failed:
      return { icon: <ErrorIcon />, text: S.current.loadMoreFailed };
    case LoadFooterState.idle:
    default:
      return { icon: <ArrowUpIcon />, text: S.current.loadMoreIdle };
  }
}

export interface RefresherFooterProps {
  state: LoadFooterState;
  /** Runs when the failed footer is tapped. */
  onRetry?: () => void;
}

/** The load-more footer below the last row of every pull-to-refresh list. */
export function RefresherFooter({ state, onRetry }: RefresherFooterProps) {
  const { icon, text } = footerContent(state);
  const body = (
    <View style={styles.row}>
      {icon}
      {icon ? <View style={styles.gap} /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
  if (state !== LoadFooterState.failed || !onRetry) return <View style={styles.footer}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" style={styles.footer} onPress={onRetry}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
  text: { color: GREY_500, fontSize: 14 },
});
