import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useNotifier } from '../provider/use_notifier';
import type { TextFieldController } from './text_field_controller';

export interface ControlledTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  controller: TextFieldController;
}

/** A text input whose text lives in a controller that its page owns. */
export function ControlledTextInput({ controller, style, ...props }: ControlledTextInputProps) {
  useNotifier(controller);
  return (
    <TextInput
      {...props}
      style={[styles.borderless, style]}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
    />
  );
}

const styles = StyleSheet.create({
  // The browser's focus ring would draw a border that the field boxes do not have.
  borderless: { outlineWidth: 0 },
});
