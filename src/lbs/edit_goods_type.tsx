import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { GoodsType } from '../model/goods_type';
import { useAppTheme } from '../provider/theme';
import { type CloseSheet, showModalBottomSheet } from '../widget/bottom_sheet';
import { showToast } from '../widget/toast';
import { SheetHeader, sheetBox } from './edit_order_info_sheet_header';

export const GOODS_TYPE_MAX_LENGTH = 50;

export interface EditGoodsTypeProps {
  /** The type chosen so far; its name fills the field. */
  goodsType: GoodsType | undefined;
  close: CloseSheet<GoodsType>;
}

/** The sheet in which the sender types a goods type of their own. */
export function EditGoodsType({ goodsType, close }: EditGoodsTypeProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(goodsType?.name ?? '');

  const confirm = () => {
    if (text.length === 0) {
      showToast('请输入内容');
      return;
    }
    close(GoodsType.custom(text));
  };

  return (
    <View style={[sheetBox, { backgroundColor: theme.cardColor }]} testID="edit-goods-type">
      <SheetHeader title="自定义物品类型" onCancel={() => close()} actionText="确定" onAction={confirm} />
      <TextInput
        testID="goods-type-input"
        value={text}
        onChangeText={setText}
        placeholder="输入物品类型，最多50个字符。"
        placeholderTextColor={theme.hintColor}
        autoFocus
        multiline
        numberOfLines={3}
        maxLength={GOODS_TYPE_MAX_LENGTH}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={[theme.textTheme.subtitle, styles.field]}
      />
    </View>
  );
}

/** Opens the custom type sheet; a new type with the identifier -1 when the sender confirmed one. */
export function showEditGoodsType(goodsType: GoodsType | undefined): Promise<GoodsType | undefined> {
  return showModalBottomSheet<GoodsType>((close) => <EditGoodsType goodsType={goodsType} close={close} />, {
    isScrollControlled: true,
  });
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 15, marginVertical: 15, minHeight: 60, maxHeight: 90, textAlignVertical: 'top', outlineWidth: 0 },
});
