import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const SAMPLE_SIZES = [12, 14, 16] as const;

/** Sizes of a 750 by 1334 design scaled to a window; fonts scale by width and ignore the user's font size. */
export interface DesignScale {
  width(size: number): number;
  height(size: number): number;
  font(size: number): number;
}

export function designScale(windowWidth: number, windowHeight: number): DesignScale {
  const byWidth = windowWidth / DESIGN_WIDTH;
  const byHeight = windowHeight / DESIGN_HEIGHT;
  return {
    width: (size) => size * byWidth,
    height: (size) => size * byHeight,
    font: (size) => size * byWidth,
  };
}

/** A sample of scaled text sizes and boxes. */
export function SplashPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const scale = designScale(window.width, window.height);

  useEffect(() => {
    const measured = designScale(window.width, window.height);
    for (const size of [12, 14, 16, 22]) debugPrint(`${size}:${measured.font(size)}`);
    debugPrint(`100:${measured.height(100)}`);
    debugPrint(`100:${measured.width(100)}`);
    // Written once, for the window the page opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="splash-page">
      {SAMPLE_SIZES.map((size) => (
        <Text key={size} allowFontScaling={false} style={{ fontSize: scale.font(size) }}>
          {`字号 ${size}`}
        </Text>
      ))}
      <Text style={{ fontSize: 22 }}>
        字号 22
      </Text>
      <Text allowFontScaling={false} style={{ fontSize: scale.font(22) }}>
        字号 22
      </Text>
      <View style={{ width: scale.width(100), height: scale.width(100), backgroundColor: '#FF5252' }} />
      <View style={styles.plainSquare} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainSquare: { width: 100, height: 100, backgroundColor: '#2196F3' },
});
