import { type CSSProperties, memo } from 'react';

import { GRID_COLOR, GRID_LINES } from './grid_lines';

const cell = `${100 / GRID_LINES}%`;

/** Each cell's top and left edge, drawn by the browser as the element's background. */
const gridBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  backgroundImage: `linear-gradient(to bottom, ${GRID_COLOR} 1px, transparent 1px), linear-gradient(to right, ${GRID_COLOR} 1px, transparent 1px)`,
  backgroundSize: `${cell} ${cell}`,
};

/**
 * The stand-in map's grid in the browser: one element with a painted background, where
 * 48 views cost the first screen a view each to build, style and lay out.
 */
export const StandInGrid = memo(function StandInGrid() {
  return <div style={gridBox} aria-hidden />;
});
