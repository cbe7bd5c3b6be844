import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyDimens } from '../app/resources';
import { useAppTheme } from '../provider/theme';

export interface EditAddressContactBarProps {
  title: string;
  onBack: () => void;
  actionText: string;
  onAction: () => void;
}

/** The editor's app bar: back, the centred title and one text action in the accent colour. */
export function EditAddressContactBar({ title, onBack, actionText, onAction }: EditAddressContactBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.primaryTextTheme.title.color;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primaryColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="app-bar-back" onPress={onBack} hitSlop={8} style={styles.back}>
        <View style={[styles.chevron, { borderColor: color }]} />
      </Pressable>
      <View style={styles.titleBox} pointerEvents="none">
        <Text accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.subtitle, styles.title, { color }]}>
          {title}
        </Text>
      </View>
      <View style={styles.fill} />
      <Pressable accessibilityRole="button" testID="contact-confirm" onPress={onAction} hitSlop={8} style={styles.action}>
        <Text style={[theme.accentTextTheme.subtitle, { color: theme.accentColor }]}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  chevron: { width: 12, height: 12, borderLeftWidth: 2, borderBottomWidth: 2, marginLeft: 4, transform: [{ rotate: '45deg' }] },
  // The title is centred on the whole bar, whatever the widths of its sides.
  titleBox: { position: 'absolute', left: 64, right: 64, bottom: 0, height: 56, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 18 },
  fill: { flex: 1 },
  action: { height: 56, justifyContent: 'center', paddingLeft: 10, paddingRight: MyDimens.horizontalMargin, zIndex: 1 },
});
