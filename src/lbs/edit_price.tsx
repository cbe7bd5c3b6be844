import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '../provider/theme';
import { type CloseSheet, showModalBottomSheet } from '../widget/bottom_sheet';
import { showToast } from '../widget/toast';
import { shortForm } from '../util/money';
import { readPriceInput } from './edit_price_input';
import { SheetHeader, sheetBox } from './edit_order_info_sheet_header';

export interface EditPriceProps {
  /** The current price. */
  price: number | undefined;
  close: CloseSheet<number>;
}

/** The sheet in which the sender types a new price; it closes with the price rounded to cents. */
export function EditPrice({ price, close }: EditPriceProps) {
  const theme = useAppTheme();
  const [current] = useState(price);
  const [text, setText] = useState('');

  const confirm = () => {
    const result = readPriceInput(text);
    if (!result.ok) {
      showToast(result.toast);
      return;
    }
    close(result.price);
  };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={[sheetBox, { backgroundColor: theme.cardColor }]}
      contentContainerStyle={styles.content}
      testID="edit-price"
    >
      <SheetHeader title="自定义价格" onCancel={() => close()} actionText="确定" onAction={confirm} />
      <Text style={[theme.textTheme.subtitle, styles.current]}>
        {`当前价格：¥ ${current === undefined ? '--' : shortForm(current)}`}
      </Text>
      <View style={styles.row}>
        <Text style={theme.textTheme.subtitle}>修改为：</Text>
        <TextInput
          testID="edit-price-input"
          value={text}
          onChangeText={setText}
          placeholder="输入金额"
          placeholderTextColor={theme.hintColor}
          maxLength={10}
          autoFocus
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={[theme.textTheme.subtitle, styles.field]}
        />
      </View>
    </ScrollView>
  );
}

/** Opens the price editor over the order page; a number when the sender confirmed one. */
export function showEditPrice(price: number | undefined): Promise<number | undefined> {
  return showModalBottomSheet<number>((close) => <EditPrice price={price} close={close} />, { isScrollControlled: true });
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  current: { paddingHorizontal: 15, paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  field: { flex: 1, height: 44, outlineWidth: 0 },
});
