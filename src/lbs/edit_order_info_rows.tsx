import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { MyRes } from '../app/resources';
import type { Address } from '../model/address';
import { useAppTheme } from '../provider/theme';
import { ScreenUtil } from '../util/screen_util';
import { contactTexts, isSender } from './edit_order_info_texts';

/** One contact row of the panel: a dot, then the address and contact or a hint. */
export function AddressContactRow({ record, onTap, testID }: { record: Address; onTap: () => void; testID: string }) {
  const theme = useAppTheme();
  const texts = contactTexts(record);
  const dotColor = isSender(record) ? (theme.textTheme.title.color as string) : theme.accentColor;
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={styles.contactRow}>
      <View style={[styles.dot, { backgroundColor: dotColor }]} />
      <Text numberOfLines={3} style={[theme.textTheme.subtitle, styles.contactText]}>
        {texts.address === undefined ? texts.contact : `${texts.address}\n${texts.contact}`}
      </Text>
    </Pressable>
  );
}

export interface OrderInfoRowProps {
  icon: string;
  title: string;
  value: string;
  onTap: () => void;
  testID: string;
  /** The value scrolls sideways in a box at most half the screen wide. */
  scrolling?: boolean;
}

/** A row with an icon, its title, the value at the end and a chevron. */
export function OrderInfoRow({ icon, title, value, onTap, testID, scrolling = false }: OrderInfoRowProps) {
  const theme = useAppTheme();
  const valueText = (
    <Text numberOfLines={1} style={theme.textTheme.caption} testID={`${testID}-value`}>
      {value}
    </Text>
  );
  let valueView: ReactNode = valueText;
  if (scrolling) {
    valueView = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxWidth: ScreenUtil.width / 2, maxHeight: 56 }} contentContainerStyle={styles.valueScroll}>
        {valueText}
      </ScrollView>
    );
  }
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={styles.infoRow}>
      <BundledImage source={assetSource(MyRes.assetImage(icon))} style={styles.icon} resizeMode="contain" />
      <Text style={[theme.textTheme.subtitle, styles.title]}>{title}</Text>
      <View style={styles.value}>{valueView}</View>
      <Text style={[theme.textTheme.caption, styles.chevron]}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 10 },
  contactText: { flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  icon: { width: 20, height: 20 },
  title: { marginLeft: 15 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueScroll: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  chevron: { fontSize: 22, marginLeft: 8 },
});
