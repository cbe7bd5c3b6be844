import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CloseSheet, showModalBottomSheet } from '../../widget/bottom_sheet';
import { cities } from './cities';
import type { City, CityPicker } from './types';

function CityList({ close }: { close: CloseSheet<City> }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>选择城市</Text>
        <Pressable onPress={() => close()} accessibilityRole="button" style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <ScrollView>
        {cities.map((city) => (
          <Pressable key={city.name} onPress={() => close({ ...city })} style={styles.row} accessibilityRole="button">
            <Text style={styles.name}>{city.name}</Text>
            <Text style={styles.province}>{city.province === city.name ? '' : city.province}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The cities as a list in a bottom sheet; a tap on one chooses it. */
export class SheetCityPicker implements CityPicker {
  async pick(): Promise<City | null> {
    return (await showModalBottomSheet<City>((close) => <CityList close={close} />, { isScrollControlled: true })) ?? null;
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 8, borderTopRightRadius: 8, maxHeight: 480, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  title: { fontSize: 16, fontWeight: '600', color: '#222' },
  cancel: { position: 'absolute', right: 0, paddingHorizontal: 16, paddingVertical: 12 },
  cancelText: { fontSize: 15, color: '#666' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  name: { fontSize: 15, color: '#222' },
  province: { fontSize: 13, color: '#999' },
});
