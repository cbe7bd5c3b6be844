import type { ReactNode } from 'react';
import { ActivityIndicator, type DimensionValue, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../provider/theme';
import { GuardedPressable, type PressWork } from './press_guard';

export interface AccentActionButtonProps {
  /** The press's work; while the promise it returns is pending, further presses are dropped. */
  onPressed?: PressWork;
  textData?: string;
  /** Shown instead of the text. */
  child?: ReactNode;
  height?: number;
  width?: DimensionValue;
  /** While set the label is a white spinner and taps are ignored, so one tap sends one request. */
  busy?: boolean;
}

/** The small white spinner that stands for the label while a request runs. */
export function ButtonSpinner() {
  return <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="busy" />;
}

/** The full-width accent button of forms and order panels. */
export function AccentActionButton({ onPressed, textData, child, height = 50, width = '100%', busy = false }: AccentActionButtonProps) {
  const theme = useAppTheme();
  const content = busy ? (
    <ButtonSpinner />
  ) : (
    (child ?? <Text style={[theme.accentTextTheme.subtitle, styles.label]}>{textData ?? ''}</Text>)
  );
  return (
    <View style={[styles.box, { width, height, backgroundColor: theme.accentColor }]}>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={textData}
        accessibilityState={{ busy }}
        onPress={() => (busy ? undefined : onPressed?.())}
        style={({ pressed }) => [styles.face, pressed && styles.pressed]}
      >
        {content}
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, overflow: 'hidden' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  label: { color: '#FFFFFF' },
});
