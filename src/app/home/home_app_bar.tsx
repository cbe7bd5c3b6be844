import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../provider/theme';
import { assetSource } from '../asset_images';
import { MyRes } from '../resources';

export interface HomeAppBarProps {
  city: string;
  onPersonal: () => void;
  onCity: () => void;
  onMessage: () => void;
}

/** The home screen's bar: the personal icon, the city label with its arrow, the message icon. */
export function HomeAppBar({ city, onPersonal, onCity, onMessage }: HomeAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const titleStyle = theme.textTheme.title;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primaryColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="个人中心" testID="home-personal" onPress={onPersonal} hitSlop={8} style={styles.side}>
        <Image source={assetSource(MyRes.assetImage('personal.png'))} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <View style={styles.middle}>
        <Pressable accessibilityRole="button" testID="home-city" onPress={onCity} style={styles.city}>
          <Text numberOfLines={1} style={titleStyle}>
            {city}
          </Text>
          <View style={[styles.arrow, { borderTopColor: titleStyle.color as string }]} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="消息" testID="home-message" onPress={onMessage} hitSlop={8} style={styles.side}>
        <Image source={assetSource(MyRes.assetImage('message.png'))} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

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
