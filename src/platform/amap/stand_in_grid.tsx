import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GRID_COLOR, gridLineOffsets } from './grid_lines';

/** The stand-in map's grid, one view a line; it never changes, so map redraws leave it alone. */
export const StandInGrid = memo(function StandInGrid() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {gridLineOffsets.map((top) => (
        <View key={`h${top}`} style={[styles.line, { top, left: 0, right: 0, height: 1 }]} />
      ))}
      {gridLineOffsets.map((left) => (
        <View key={`v${left}`} style={[styles.line, { left, top: 0, bottom: 0, width: 1 }]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { position: 'absolute', backgroundColor: GRID_COLOR },
});
