import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import type { GoodsType } from '../model/goods_type';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { ScreenUtil } from '../util/screen_util';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { showToast } from '../widget/toast';
import { DoneAppBar } from './edit_order_info_app_bar';
import { type ChosenGoodsInfo, goodsInfoArgument, MIN_WEIGHT, SIZE_MAX_LENGTH, weightText } from './edit_goods_info_values';
import { showGoodsTypeList } from './goods_type_list';

/** The goods of an order: type, size and weight; closes with the three on the tick, nothing on back. */
export function EditGoodsInfoPage({ argument }: { argument: unknown }) {
  const theme = useAppTheme();
  const { pop } = usePageRoute();
  const [initial] = useState(() => goodsInfoArgument(argument));
  const [goodsType, setGoodsType] = useState<GoodsType | undefined>(initial.goodsType);
  const [size, setSize] = useState(initial.size);
  const [weigh, setWeigh] = useState(initial.weigh);

  const chooseType = async () => {
    const chosen = await showGoodsTypeList(goodsType);
    if (chosen) setGoodsType(chosen);
  };

  const done = () => {
    if (!goodsType) {
      showToast('请选择物品类型');
      return;
    }
    const result: ChosenGoodsInfo = [goodsType, size, weigh];
    pop(result);
  };

  const title = (text: string) => <Text style={[theme.textTheme.subtitle, styles.title]}>{text}</Text>;
  const half = ScreenUtil.width / 2;

  return (
    <KeyboardInsetView style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="edit-goods-info-page">
      <DoneAppBar title="物品信息" onBack={() => pop()} onDone={done} doneTestID="goods-info-done" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          testID="goods-type-row"
          onPress={() => void chooseType().catch((error: unknown) => debugPrint(`Goods type: ${String(error)}`))}
          style={[styles.row, { backgroundColor: theme.cardColor }]}
        >
          {title('物品')}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxWidth: half }} contentContainerStyle={styles.valueScroll}>
            <Text numberOfLines={1} style={theme.textTheme.subtitle} testID="goods-type-value">
              {goodsType?.name ?? ''}
            </Text>
          </ScrollView>
          <Text style={[theme.textTheme.caption, styles.chevron]}>›</Text>
        </Pressable>
        <View style={styles.gap} />
        <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
          {title('尺寸')}
          <TextInput
            testID="goods-size-input"
            value={size}
            onChangeText={setSize}
            placeholder="填写尺寸，最多10个字符。"
            placeholderTextColor={theme.hintColor}
            maxLength={SIZE_MAX_LENGTH}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            style={[theme.textTheme.subtitle, styles.sizeField, { width: half }]}
          />
          <BundledImage source={assetSource(MyRes.assetImage('edit.png'))} style={styles.editIcon} resizeMode="contain" />
        </View>
        <View style={styles.gap} />
        <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
          {title('重量')}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="减少"
            testID="goods-weight-minus"
            onPress={() => setWeigh((value) => (value > MIN_WEIGHT ? value - 1 : value))}
            hitSlop={8}
          >
            <BundledImage source={assetSource(MyRes.assetImage('reduce.png'))} style={styles.stepIcon} />
          </Pressable>
          <Text style={[theme.textTheme.subtitle, styles.weight]} testID="goods-weight">
            {weightText(weigh)}
          </Text>
          <Text style={theme.textTheme.subtitle}>公斤</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="增加"
            testID="goods-weight-plus"
            onPress={() => setWeigh((value) => value + 1)}
            hitSlop={8}
          >
            <BundledImage source={assetSource(MyRes.assetImage('increase.png'))} style={styles.stepIcon} />
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardInsetView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: MyDimens.horizontalMargin },
  title: { flex: 1 },
  valueScroll: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  chevron: { fontSize: 22, marginLeft: 8 },
  gap: { height: MyDimens.dividerLine },
  sizeField: { textAlign: 'right', height: 44, outlineWidth: 0 },
  editIcon: { width: 18, height: 18, marginLeft: 8 },
  stepIcon: { width: 24, height: 24 },
  weight: { minWidth: 40, textAlign: 'center', marginHorizontal: 6 },
});
