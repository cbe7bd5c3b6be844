import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColors } from '../app/resources';

export interface PageAppBarProps {
  /** Closes the page without a result. */
  onBack: () => void;
  title?: string;
  backgroundColor?: string;
}

/** A flat app bar with a back button and an optional centred title. */
export function PageAppBar({ onBack, title, backgroundColor = '#FFFFFF' }: PageAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" testID="app-bar-back" onPress={onBack} style={styles.back}>
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        {title ? (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 56, justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  backGlyph: { fontSize: 34, lineHeight: 38, color: MyColors.titleText },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: MyColors.titleText, marginHorizontal: 56 },
});
