import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { gotoAMap, gotoAppleMap, gotoBaiduMap, gotoTencentMap } from '../util/map_util';
import { showDialog } from '../widget/dialog_host';

type HandOff = (longitude: number, latitude: number, name?: string) => Promise<boolean>;

interface MapApp {
  text: string;
  open: HandOff;
}

/** The outside map apps offered on a platform, in their order; Apple Maps only on iOS. */
export function mapAppsFor(os: string = Platform.OS): readonly MapApp[] {
  const apps: MapApp[] = [
    { text: '高德地图', open: gotoAMap },
    { text: '百度地图', open: gotoBaiduMap },
    { text: '腾讯地图', open: gotoTencentMap },
  ];
  if (os === 'ios') apps.push({ text: '苹果地图', open: gotoAppleMap });
  return apps;
}

/**
 * Lets the user hand one point to an outside map app for navigation. The dialog is
 * closed before the chosen app's hand-off starts; completes once the dialog is closed.
 */
export async function showPickMapDialog(longitude: number, latitude: number, { address }: { address?: string } = {}): Promise<void> {
  debugPrint(`Navigation goto other app.longitude ${longitude},latitude ${latitude},address ${address}.`);
  const chosen = (await showDialog((close) => <PickMapCard onChoose={close} />).closed) as MapApp | undefined;
  if (chosen) void chosen.open(longitude, latitude, address);
}

function PickMapCard({ onChoose }: { onChoose: (app: MapApp) => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal testID="pick-map-dialog">
      {mapAppsFor().map((app, index) => (
        <Pressable
          key={app.text}
          accessibilityRole="button"
          onPress={() => onChoose(app)}
          style={({ pressed }) => [styles.option, index > 0 && styles.gap, pressed && styles.pressed]}
        >
          <Text style={theme.textTheme.subhead}>{app.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minWidth: 240, borderRadius: 6, paddingVertical: 15, paddingHorizontal: 24 },
  option: { paddingVertical: 8, alignItems: 'center' },
  gap: { marginTop: 10 },
  pressed: { opacity: 0.6 },
});
