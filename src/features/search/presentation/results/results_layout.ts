/** The results' two layouts. */
export type ResultsLayout = 'list' | 'grid';

/** The grid's columns for the width available to it: 5 from 1200, 4 from 840, 3 from 600. */
export function gridColumnCount(width: number): number {
  if (width >= 1200) return 5;
  if (width >= 840) return 4;
  if (width >= 600) return 3;
  return 2;
}

export const resultsPadding = 16;
export const gridGap = 12;
export const listGap = 8;
/** A grid tile's width divided by its height. */
export const gridTileAspect = 0.66;
/** A list row's height before it is measured: the 86-pixel photo in 12 of padding and a border. */
export const listRowEstimate = 112;
/** How near the end of the scrolled extent the next page is asked for. */
export const pagingThreshold = 400;

/** The height of one grid row's tiles for the area's width and column count. */
export function gridTileHeight(width: number, columns: number): number {
  const inner = Math.max(0, width - 2 * resultsPadding - (columns - 1) * gridGap);
  return inner / columns / gridTileAspect;
}

/** Whether a scroll position is within the paging threshold of the end. */
export function nearEnd(scrollTop: number, viewport: number, extent: number): boolean {
  return scrollTop + viewport >= extent - pagingThreshold;
}
