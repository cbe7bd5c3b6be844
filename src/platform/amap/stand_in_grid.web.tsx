import { type CSSProperties, memo } from 'react';

import { GRID_COLOR, gridLineOffsets } from './grid_lines';

const line = (box: string) => `<div style="position:absolute;background-color:${GRID_COLOR};${box}"></div>`;

/** The 48 lines as markup of our own, laid out by the browser where views of the same boxes would be. */
const GRID_MARKUP = [
  ...gridLineOffsets.map((top) => line(`top:${top};left:0;right:0;height:1px`)),
  ...gridLineOffsets.map((left) => line(`left:${left};top:0;bottom:0;width:1px`)),
].join('');

const gridBox: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * The stand-in map's grid in the browser: one element for React to build and update, where
 * 48 views cost the first screen a view each to build, style and lay out.
 */
export const StandInGrid = memo(function StandInGrid() {
  return <div style={gridBox} aria-hidden dangerouslySetInnerHTML={{ __html: GRID_MARKUP }} />;
});
