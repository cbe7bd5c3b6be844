import { StyleSheet, Text, View } from 'react-native';

export const GREY_500 = '#9E9E9E';

interface IconProps {
  size?: number;
  color?: string;
}

/** A ring with an exclamation mark, drawn without an icon font. */
export function ErrorOutlineIcon({ size = 48, color = GREY_500 }: IconProps) {
  const ring = Math.max(1, size / 12);
  const bar = Math.max(1, size / 11);
  return (
    <View
      accessibilityLabel="error-outline"
      style={[styles.centre, { width: size, height: size }]}
    >
      <View
        style={[
          styles.centre,
          { width: size * 0.84, height: size * 0.84, borderRadius: size, borderWidth: ring, borderColor: color },
        ]}
      >
        <View style={{ width: bar, height: size * 0.26, backgroundColor: color, borderRadius: bar / 2 }} />
        <View style={{ width: bar, height: bar, marginTop: size * 0.06, backgroundColor: color, borderRadius: bar / 2 }} />
      </View>
    </View>
  );
}

function GlyphIcon({ glyph, label, size = 18, color = GREY_500 }: IconProps & { glyph: string; label: string }) {
  return (
    <Text accessibilityLabel={label} style={{ fontSize: size, lineHeight: size * 1.2, color }}>
      {glyph}
    </Text>
  );
}

export const ArrowUpIcon = (props: IconProps) => <GlyphIcon glyph="↑" label="arrow-upward" {...props} />;
export const ErrorIcon = (props: IconProps) => <GlyphIcon glyph="⚠" label="error" {...props} />;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
