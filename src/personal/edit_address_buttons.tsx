import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { toastFailure } from '../app/sign_in_again';
import { failureText } from '../login/phone_checks';
import { useAppTheme } from '../provider/theme';
import type { ViewStateModel } from '../provider/view_state_model';
import type { ReadBackWriteModel } from '../view_model/read_back_write_model';
import { GuardedPressable, type PressWork } from '../widget/press_guard';
import { showToast } from '../widget/toast';

/**
 * A field without the browser's focus ring: Chromium draws an "auto" outline whatever
 * its width, so the style is made solid as well.
 */
export const BORDERLESS = { outlineWidth: 0, outlineStyle: 'solid' } as const;

export interface OutlinedActionButtonProps {
  text: string;
  busy: boolean;
  /** The press's work; while the promise it returns is pending, further presses are dropped. */
  onPressed: PressWork;
}

/** The editors' delete button: an accent outline, the label or, while busy, a small spinner. */
export function OutlinedActionButton({ text, busy, onPressed }: OutlinedActionButtonProps) {
  const theme = useAppTheme();
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      onPress={() => (busy ? undefined : onPressed())}
      style={({ pressed }) => [styles.button, { borderColor: theme.accentColor }, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.accentColor} accessibilityLabel="busy" />
      ) : (
        <Text style={theme.accentTextTheme.subhead}>{text}</Text>
      )}
    </GuardedPressable>
  );
}

/**
 * Runs one write on `model` and tells the outcome: its success toast, or the recorded
 * failure's message (when it may have been carried out: that its result is not known,
 * and when a new try may go).
 * Returns whether it went through and the page is still there.
 */
export async function runWrite(model: ViewStateModel, write: () => Promise<boolean>, successText: string): Promise<boolean> {
  const done = await write();
  if (model.disposed) return false;
  if (!done) {
    toastFailure(model.viewStateError, failureText(model));
    return false;
  }
  showToast(successText);
  return true;
}

/**
 * While the editor is open, a write of its models that had no sure answer and that the
 * ledger then finds made closes it as a confirmed one would (the ledger tells it).
 */
export function useClosedWhenFound(models: readonly ReadBackWriteModel[], close: () => void): void {
  useEffect(() => {
    for (const model of models) model.onFoundMade(close);
    return () => models.forEach((model) => model.onFoundMade(undefined));
  });
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
