/** The stand-in map's grid: 24 lines across and 24 down, 1 wide, at the top and left of each cell. */
export const GRID_COLOR = '#dde3d6';

export const GRID_LINES = 24;

/** Where each line stands, as a share of the map's height (lines across) or width (lines down). */
export const gridLineOffsets: readonly `${number}%`[] = Array.from({ length: GRID_LINES }, (_, n) => `${(n * 100) / GRID_LINES}%` as const);
