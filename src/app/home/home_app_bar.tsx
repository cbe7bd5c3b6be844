import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BundledImage } from '../../platform/bundled_image';
import { useAppTheme } from '../../provider/theme';
import { assetSource } from '../asset_images';
import { MyRes } from '../resources';

export interface HomeAppBarProps {
  city: string;
  onPersonal: () => void;
  onCity: () => void;
  onMessage: () => void;
}

/**
 * The home screen's bar: the personal icon, the city label with its arrow, the message icon.
 * Given the same handlers, a new city rebuilds the label alone.
 */
export const HomeAppBar = memo(function HomeAppBar({ city, onPersonal, onCity, onMessage }: HomeAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const titleStyle = theme.textTheme.title;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primaryColor }]}>
      <BarIcon image="personal.png" label="个人中心" testID="home-personal" onPress={onPersonal} />
      <View style={styles.middle}>
        <Pressable accessibilityRole="button" testID="home-city" onPress={onCity} style={styles.city}>
          <Text numberOfLines={1} style={titleStyle}>
            {city}
          </Text>
          <View style={[styles.arrow, { borderTopColor: titleStyle.color as string }]} />
        </Pressable>
      </View>
      <BarIcon image="message.png" label="消息" testID="home-message" onPress={onMessage} />
    </View>
  );
});

const BarIcon = memo(function BarIcon({ image, label, testID, onPress }: { image: string; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} hitSlop={8} style={styles.side}>
      <BundledImage source={assetSource(MyRes.assetImage(image))} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  middle: { flex: 1, alignItems: 'center' },
  city: { flexDirection: 'row', alignItems: 'center', height: 56 },
  // A small down-pointing triangle.
  arrow: {
    marginLeft: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
