import {
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { Box } from './layout';
import { useElementWidth } from './use_element_width';

/** How close to the end of the list, in pixels, the end counts as reached. */
export const appVirtualListNearEnd = 400;

/** How long the place is kept after items came in at the top, unless the reader scrolls. */
const placeHoldMs = 1_000;

export interface AppVirtualListProps<T> {
  readonly items: readonly T[];
  /** A stable key per item: measured rows keep their size when items come in before them. */
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured (a grid row's height, if `rowHeight` is absent). */
  readonly estimateSize: number;
  /**
   * Items per row, or how many for the scroller's width: more than one lays each row out
   * as a grid of equal columns.
   */
  readonly columns?: number | ((width: number) => number);
  /**
   * A fixed row height, or the height for the scroller's width and the columns: rows are
   * then not measured (a grid of equal tiles).
   */
  readonly rowHeight?: number | ((width: number, columns: number) => number);
  /** Space between rows, and between a grid's columns. */
  readonly gap?: number;
  readonly columnGap?: number;
  /** Space above the first row and below the last one. */
  readonly paddingBlock?: number;
  /** Space below the last row, if it differs from the space above the first. */
  readonly paddingEnd?: number;
  /** Space on either side of the rows. */
  readonly paddingInline?: number;
  /** The widest a row may be, its side padding included; wider scrollers centre their rows. */
  readonly maxRowWidth?: number;
  readonly overscan?: number;
  /** Scrolls with the rows, above them. */
  readonly header?: ReactNode;
  /** Scrolls with the rows, below them. */
  readonly footer?: ReactNode;
  /**
   * Asked when the end of the list comes within `appVirtualListNearEnd` of the view, and
   * again after each change of length while it stays there; the caller ignores repeats.
   */
  readonly onEndReached?: () => void;
  /** Items put in front keep the reader at the item they were looking at. */
  readonly keepPlaceOnPrepend?: boolean;
  readonly 'data-testid'?: string;
  /** Data attributes on the scroller, such as its number of items. */
  readonly scrollerData?: Readonly<Record<`data-${string}`, string | number>>;
}

interface Place {
  readonly key: Key;
  /** The row's top, less the view's top. */
  readonly offset: number;
}

/**
 * A list whose length the back-end decides: only the rows in and near the view are in the
 * page, so ten thousand items cost what twenty do. It owns its scroller (a flex child that
 * fills what its parent leaves), measures rows of any height, lays out a grid of N columns,
 * tells when its end comes near through an intersection observer, and can keep the
 * reader's place when items come in at the top.
 */
export function AppVirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  columns = 1,
  rowHeight,
  gap = 0,
  columnGap = gap,
  paddingBlock = 0,
  paddingEnd = paddingBlock,
  paddingInline = 0,
  maxRowWidth,
  overscan = 4,
  header,
  footer,
  onEndReached,
  keepPlaceOnPrepend = false,
  'data-testid': testId,
  scrollerData,
}: AppVirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const headerHeight = useHeight(headerRef, header !== undefined);
  const width = useElementWidth(scroller);
  const perRow = Math.max(1, Math.floor(typeof columns === 'number' ? columns : columns(width)));
  const fixedHeight = typeof rowHeight === 'function' ? rowHeight(width, perRow) : rowHeight;
  const rowCount = Math.ceil(items.length / perRow);
  const rowKey = (row: number): Key => {
    const first = items[row * perRow];
    const key = first === undefined ? row : itemKey(first, row * perRow);
    // A grid row is measured afresh when its columns or its height change.
    return perRow === 1 && fixedHeight === undefined
      ? key
      : `${String(perRow)}:${String(fixedHeight ?? '')}:${String(key)}`;
  };
  const estimate = fixedHeight ?? estimateSize;

  // The virtualizer re-renders this component on scroll itself; the compiler's memoising
  // of it would only go stale.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    gap,
    paddingStart: paddingBlock,
    paddingEnd,
    scrollMargin: headerHeight,
    overscan,
    getItemKey: rowKey,
    observeElementRect: observeLaidOutRect,
    // A row not laid out (no size yet) keeps its estimate rather than collapsing to 0.
    measureElement: (element, entry, instance) => {
      const size = measuredSize(element, entry, instance);
      return size > 0 ? size : estimate;
    },
  });

  const rows = virtualizer.getVirtualItems();
  const place = usePlaceKeeping(virtualizer, scroller, keepPlaceOnPrepend, rowCount, rowKey);
  const sentinel = useEndReached(scroller, rowCount, onEndReached, rows.at(-1)?.index);

  return (
    <Box
      ref={scroller}
      data-testid={testId}
      {...scrollerData}
      onScroll={place.onScroll}
      onWheel={place.release}
      onTouchStart={place.release}
      onPointerDown={place.release}
      onKeyDown={place.release}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        overflowAnchor: 'none',
      }}
    >
      {header !== undefined && <Box ref={headerRef}>{header}</Box>}
      <Box
        sx={{ position: 'relative', width: '100%' }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {rows.map((row) => {
          const first = row.index * perRow;
          const rowItems = items.slice(first, first + perRow);
          return (
            <Box
              key={row.key}
              data-index={row.index}
              ref={fixedHeight === undefined ? virtualizer.measureElement : undefined}
              // Offsets change with every page and measurement: as sx each one would mint a
              // new CSS class while scrolling, so they go inline.
              style={{
                transform: `translateY(${String(row.start - headerHeight)}px)`,
                height: fixedHeight,
              }}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
              }}
            >
              <Box
                sx={{
                  boxSizing: 'border-box',
                  height: '100%',
                  px: `${String(paddingInline)}px`,
                  ...(maxRowWidth === undefined
                    ? {}
                    : { maxWidth: `${String(maxRowWidth)}px`, marginInline: 'auto' }),
                  ...(perRow > 1
                    ? {
                        display: 'grid',
                        gridTemplateColumns: `repeat(${String(perRow)}, minmax(0, 1fr))`,
                        columnGap: `${String(columnGap)}px`,
                      }
                    : {}),
                }}
              >
                {rowItems.map((item, offset) => (
                  <Box key={itemKey(item, first + offset)} sx={{ minWidth: 0 }}>
                    {renderItem(item, first + offset)}
                  </Box>
                ))}
              </Box>
            </Box>
          );
        })}
        {onEndReached !== undefined && (
          <Box
            ref={sentinel}
            aria-hidden
            data-testid="virtual-list-end"
            sx={{ position: 'absolute', left: 0, bottom: 0, width: '1px', height: '1px' }}
          />
        )}
      </Box>
      {footer}
    </Box>
  );
}

/**
 * The scroller's size as the virtualizer reads it; an element not laid out yet (no size)
 * counts as the window's size, so the first rows are ready when it is shown.
 */
function observeLaidOutRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    callback(
      rect.height > 0 || typeof window === 'undefined'
        ? rect
        : { width: window.innerWidth, height: window.innerHeight },
    );
  });
}

/** The height of the element behind `ref`, followed as it changes. */
function useHeight(ref: React.RefObject<HTMLElement | null>, present: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!present || element === null) {
      setHeight(0);
      return undefined;
    }
    const measure = () => {
      setHeight(element.getBoundingClientRect().height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref, present]);
  return height;
}

/**
 * Calls `onEndReached` when the end of the rows comes within reach of the view. An
 * intersection observer watches a mark after the last row; it is observed afresh after
 * each change of length, so a page that leaves the end in view asks for the next one.
 * Without the observer (a test's document) the last drawn row stands in for the mark.
 */
function useEndReached(
  scroller: React.RefObject<HTMLDivElement | null>,
  rowCount: number,
  onEndReached: (() => void) | undefined,
  lastDrawnRow: number | undefined,
): (element: HTMLDivElement | null) => void {
  const callback = useRef(onEndReached);
  useLayoutEffect(() => {
    callback.current = onEndReached;
  });
  const [mark, setMark] = useState<HTMLDivElement | null>(null);
  const enabled = onEndReached !== undefined;
  const observing = typeof IntersectionObserver !== 'undefined';

  useEffect(() => {
    const root = scroller.current;
    if (!enabled || !observing || mark === null || root === null || rowCount === 0) {
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) callback.current?.();
      },
      { root, rootMargin: `0px 0px ${String(appVirtualListNearEnd)}px 0px` },
    );
    observer.observe(mark);
    return () => {
      observer.disconnect();
    };
  }, [scroller, enabled, observing, mark, rowCount]);

  const askedAt = useRef<number | undefined>(undefined);
  const lastDrawn = !observing && lastDrawnRow !== undefined && lastDrawnRow >= rowCount - 1;
  useEffect(() => {
    if (!enabled || !lastDrawn || rowCount === 0 || askedAt.current === rowCount) return;
    askedAt.current = rowCount;
    callback.current?.();
  }, [enabled, lastDrawn, rowCount]);

  return setMark;
}

function scrollElementTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
}

interface PlaceKeeping {
  readonly onScroll: () => void;
  readonly release: () => void;
}

/**
 * Keeps the reader at the row they were looking at when rows come in before it: the first
 * row in view and its distance from the view's top are noted as the reader scrolls, and
 * after a change at the top that row is put back at the same height, held while the new
 * rows above it are measured, until the reader scrolls themselves.
 */
function usePlaceKeeping(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  scroller: React.RefObject<HTMLDivElement | null>,
  enabled: boolean,
  rowCount: number,
  rowKey: (row: number) => Key,
): PlaceKeeping {
  const firstKey = rowCount === 0 ? undefined : rowKey(0);
  const view = useRef<Place | undefined>(undefined);
  const held = useRef<(Place & { readonly until: number }) | undefined>(undefined);
  const seen = useRef<{ readonly first: Key | undefined; readonly count: number }>({
    first: undefined,
    count: 0,
  });

  const noteView = () => {
    const element = scroller.current;
    if (!enabled || element === null || held.current !== undefined) return;
    const top = element.scrollTop;
    // From the measurements: the drawn rows may not follow this scroll yet.
    const row = virtualizer.getVirtualItemForOffset(top);
    view.current = row === undefined ? undefined : { key: row.key, offset: row.start - top };
  };

  const restore = () => {
    const element = scroller.current;
    const place = held.current;
    if (element === null || place === undefined) return;
    if (performance.now() > place.until) {
      held.current = undefined;
      return;
    }
    let index = 0;
    while (index < rowCount && rowKey(index) !== place.key) index += 1;
    const start = index < rowCount ? virtualizer.measurementsCache[index]?.start : undefined;
    if (start === undefined) return;
    const target = start - place.offset;
    if (Math.abs(element.scrollTop - target) > 0.5) scrollElementTo(element, target);
  };

  // After every render: one follows each change of the items and each row's measurement.
  useLayoutEffect(() => {
    if (!enabled) return;
    const before = seen.current;
    seen.current = { first: firstKey, count: rowCount };
    if (
      before.count > 0 &&
      rowCount > before.count &&
      firstKey !== before.first &&
      view.current !== undefined
    ) {
      held.current = { ...view.current, until: performance.now() + placeHoldMs };
    }
    restore();
  });

  return {
    onScroll: noteView,
    release: () => {
      held.current = undefined;
    },
  };
}
