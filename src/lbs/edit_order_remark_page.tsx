import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import { useAppTheme } from '../provider/theme';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { showToast } from '../widget/toast';
import { DoneAppBar } from './edit_order_info_app_bar';

export const REMARK_MAX_LENGTH = 150;

/** The route's argument as the current remark: a text, or nothing for anything else. */
export function remarkArgument(argument: unknown): string | undefined {
  return typeof argument === 'string' ? argument : undefined;
}

/** The remark of an order: closes with the typed text, or with nothing on back. */
export function EditOrderRemarkPage({ remark }: { remark: string | undefined }) {
  const theme = useAppTheme();
  const { pop } = usePageRoute();
  const [text, setText] = useState(remark ?? '');

  const done = () => {
    if (text.length === 0) {
      showToast('输入备注');
      return;
    }
    pop(text);
  };

  return (
    <KeyboardInsetView style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="edit-order-remark-page">
      <DoneAppBar title="备注" onBack={() => pop()} onDone={done} doneTestID="remark-done" />
      <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
        <TextInput
          testID="remark-input"
          value={text}
          onChangeText={setText}
          placeholder="请备注物品的详细信息。例如：不要折叠，最多150个字符。"
          placeholderTextColor={theme.hintColor}
          multiline
          numberOfLines={10}
          maxLength={REMARK_MAX_LENGTH}
          textAlignVertical="top"
          style={[theme.textTheme.subtitle, styles.field]}
        />
        <Text style={[theme.textTheme.caption, styles.counter]}>{`${text.length}/${REMARK_MAX_LENGTH}`}</Text>
      </View>
    </KeyboardInsetView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Both give way above the keyboard on a short screen, down to the field's least height.
  box: { flexShrink: 1, marginVertical: MyDimens.verticalMargin, padding: MyDimens.contentPadding },
  field: { flexShrink: 1, minHeight: 120, maxHeight: 220, outlineWidth: 0 },
  counter: { textAlign: 'right' },
});
