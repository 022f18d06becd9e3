import { act, fireEvent } from '@testing-library/react';

/**
 * Moves a virtual list's scroller as a reader would and tells it so; jsdom keeps no scroll
 * position of its own. `'end'` goes past the last row, which the list clamps to its end.
 */
export function scrollVirtualList(scroller: HTMLElement, top: number | 'end') {
  const to = top === 'end' ? Number.MAX_SAFE_INTEGER / 2 : top;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, writable: true, value: to });
  act(() => {
    fireEvent.scroll(scroller);
  });
}

/** The rows a virtual list has in the page (each holds one item, or a grid row of them). */
export function drawnVirtualRows(scroller: HTMLElement): number {
  return scroller.querySelectorAll('[data-index]').length;
}

/** At most this many rows of any long list are in the page in a test's document. */
export const boundedRows = 40;
