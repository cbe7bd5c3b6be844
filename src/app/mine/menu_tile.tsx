import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../../platform/bundled_image';
import { useAppTheme } from '../../provider/theme';
import { GuardedPressable, type PressWork } from '../../widget/press_guard';
import { assetSource } from '../asset_images';
import { MyDimens, MyRes } from '../resources';

/** A right-pointing chevron in the caption colour. */
export function RightChevron() {
  const theme = useAppTheme();
  return <View style={[styles.chevron, { borderColor: theme.hintColor }]} />;
}

export interface MenuTileProps {
  text: string;
  /** The press's work; while the promise it returns is pending, further presses are dropped. */
  onPress: PressWork;
  /** An asset image name shown before the text. */
  icon?: string;
  /** Shown on the right in place of the chevron. */
  trailing?: ReactNode;
  testID?: string;
}

/** A full-width row on the card colour: icon and text on the left, a chevron (or `trailing`) on the right. */
export function MenuTile({ text, onPress, icon, trailing, testID }: MenuTileProps) {
  const theme = useAppTheme();
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.tile, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
    >
      {icon !== undefined ? (
        <BundledImage source={assetSource(MyRes.assetImage(icon))} style={styles.icon} resizeMode="contain" accessibilityLabel={icon} />
      ) : null}
      <Text style={[theme.textTheme.subhead, styles.text]}>{text}</Text>
      {trailing ?? <RightChevron />}
    </GuardedPressable>
  );
}

/** The gap between tiles. */
export function TileGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: MyDimens.horizontalMargin,
    paddingVertical: MyDimens.contentPadding,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 22, height: 22, marginRight: 10 },
  text: { flex: 1 },
  gap: { height: MyDimens.dividerLine },
  chevron: {
    width: 9,
    height: 9,
    borderRightWidth: 1.5,
    borderTopWidth: 1.5,
    marginLeft: 8,
    marginRight: 3,
    transform: [{ rotate: '45deg' }],
  },
});
