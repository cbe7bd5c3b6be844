import { View } from 'react-native';

/** A blank gap; a missing dimension takes no room. */
export function EmptyDivider({ width, height }: { width?: number; height?: number }) {
  return <View style={{ width: width ?? 0, height: height ?? 0 }} />;
}

/** A thin line as wide as its parent allows. */
export function LineDivider({ height, color }: { height: number; color: string }) {
  return <View style={{ alignSelf: 'stretch', height, backgroundColor: color }} />;
}
