import { useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, PixelRatio, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BundledImage } from '../platform/bundled_image';
import { useAppModelOnce } from '../provider/app_models';
import { ThemeModel } from '../view_model/theme_model';
import { assetSource } from './asset_images';
import { replaceNamed } from './navigator';
import { MyColors } from './resources';
import { PrefKey, StorageManager } from './storage_manager';

const PICTURES = ['guide_img1.png', 'guide_img2.png', 'guide_img3.png'] as const;
const DOT_GREY = '#9E9E9E';

/** The first-run guide: three pictures to swipe through, then an arrow into the app. */
export function GuidePage() {
  const [index, setIndex] = useState(0);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const themeModel = useAppModelOnce(ThemeModel);
  const isLast = index === PICTURES.length - 1;

  useEffect(() => {
    const scaleText = width / 750;
    const textScaleFactor = PixelRatio.getFontScale();
    void StorageManager.sharedPreferences.setDouble(PrefKey.scaleText, scaleText);
    void StorageManager.sharedPreferences.setDouble(PrefKey.textScaleFactor, textScaleFactor);
    themeModel.screenAdapter({ scaleText, textScaleFactor });
    // Measured once per opening of the guide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (page !== index && page >= 0 && page < PICTURES.length) setIndex(page);
  };

  const finish = () => {
    void StorageManager.sharedPreferences.setBool(PrefKey.guide, true);
    void replaceNamed('/');
  };

  const indicatorPadding = isLast ? 5 - insets.bottom : insets.bottom + 5;
  const freeHeight = height;

  return (
    <View style={styles.page} testID="guide-page">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={Platform.OS === 'ios'}
        overScrollMode="never"
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={StyleSheet.absoluteFill}
        testID="guide-pager"
      >
        {PICTURES.map((name) => (
          <BundledImage
            key={name}
            source={assetSource(name)}
            resizeMode="cover"
            style={{ width, height: freeHeight }}
            accessibilityLabel={name}
          />
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.dots, { bottom: indicatorPadding, padding: 0 }]}>
        {PICTURES.map((name, dot) => (
          <View
            key={name}
            testID={dot === index ? 'guide-dot-active' : undefined}
            style={[styles.dot, { backgroundColor: dot === index ? MyColors.accent : DOT_GREY }]}
          />
        ))}
      </View>
      {isLast && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="进入"
          testID="guide-enter"
          onPress={finish}
          style={[styles.arrow, { top: (freeHeight - 48) * 0.9 }]}
        >
          <Text style={styles.arrowGlyph}>{Platform.OS === 'ios' ? '›' : '→'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
  arrow: {
    position: 'absolute',
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: MyColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowGlyph: { color: '#FFFFFF', fontSize: 36, lineHeight: 40, fontWeight: '600' },
});
