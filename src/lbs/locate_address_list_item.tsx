import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { MyRes } from '../app/resources';
import type { Address } from '../model/address';
import { useAppTheme } from '../provider/theme';

/** One place of the list: icon, title (with the "当前位置" badge on the first) and address text. */
export function ListItemView({ address, onTap }: { address: Address; onTap: (address: Address) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID="place-row"
      onPress={() => onTap(address)}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <BundledImage source={assetSource(MyRes.assetImage('locate_address.png'))} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[theme.textTheme.subtitle, styles.title]}>
            {address.title ?? ''}
          </Text>
          {address.isDefault === 1 ? (
            <View style={[styles.badge, { borderColor: theme.accentColor }]} testID="place-current-badge">
              <Text style={[theme.textTheme.caption, { color: theme.accentColor }]}>当前位置</Text>
            </View>
          ) : null}
        </View>
        <Text style={theme.textTheme.caption}>{address.name ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 4 },
  icon: { width: 20, height: 20, marginRight: 15 },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flexShrink: 1 },
  badge: { marginLeft: 6, paddingHorizontal: 4, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4 },
});
