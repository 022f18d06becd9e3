import {
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { usePullToRefresh } from './use_pull_to_refresh';
import { useElementWidth } from './use_element_width';
import './app_virtual_list.css';

/** How close to the end of the list, in pixels, the end counts as reached. */
export const appVirtualListNearEnd = 400;

/** How close to the top of the list, in pixels, the start counts as reached. */
export const appVirtualListNearStart = 60;

/** How long the place is kept after items came in at the top, unless the reader scrolls. */
const placeHoldMs = 1_000;

/** Closer than this to the end of a list that follows its end counts as at the end. */
const endSlack = 2;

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
   * then not measured (a grid of equal tiles, each filling its cell).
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
  /**
   * `onEndReached` waits for the reader's first scroll, wheel turn or drag: a new list
   * whose first page leaves its end in view does not ask for the next page by itself.
   */
  readonly endReachedAfterGesture?: boolean;
  /**
   * Asked as the reader scrolls within `appVirtualListNearStart` of the top (in a list
   * that opens at its end, once it stands there); the caller ignores repeats.
   */
  readonly onStartReached?: () => void;
  /** Items put in front keep the reader at the item they were looking at. */
  readonly keepPlaceOnPrepend?: boolean;
  /**
   * Opens at the last row and follows the end: an item added at the end brings the reader
   * there, and a reader at the end stays there while rows are measured and while the
   * view shrinks (a keyboard, a line below the list).
   */
  readonly startAtEnd?: boolean;
  /**
   * Pull down at the top to refresh: starts the reload and completes when its answer has
   * come; the rows stay while it runs.
   */
  readonly onRefresh?: () => Promise<void>;
  readonly 'data-testid'?: string;
  /** Data attributes on the scroller, such as its number of items (it tells its columns itself). */
  readonly scrollerData?: Readonly<Record<`data-${string}`, string | number>>;
}

interface Place {
  readonly key: Key;
  /** The row's top, less the view's top. */
  readonly offset: number;
}

const noRefresh = (): Promise<void> => Promise.resolve();

/**
 * A list whose length the back-end decides: only the rows in and near the view are in the
 * page, so ten thousand items cost what twenty do. It owns its scroller (a flex child that
 * fills what its parent leaves), measures rows of any height, lays out a grid of N columns,
 * tells when its end (or its start) comes near, can open at its end, keep the reader's
 * place when items come in at the top, and refresh on a pull at the top. The rows come
 * from a plain style sheet, and their offsets and the total height go straight to the
 * DOM: a scroll redraws nothing unless other rows come into view.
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
  endReachedAfterGesture = false,
  onStartReached,
  keepPlaceOnPrepend = false,
  startAtEnd = false,
  onRefresh,
  'data-testid': testId,
  scrollerData,
}: AppVirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const headerHeight = useHeight(headerRef, header !== undefined);
  // Every scroll event: a plain passive listener, not one through React's event system,
  // which would build a synthetic event for each of them. Added before the virtualizer's
  // own (its hooks come below): the place is noted before the rows follow the scroll.
  const onScroll = useRef(() => {});
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const listener = () => {
      onScroll.current();
    };
    element.addEventListener('scroll', listener, { passive: true });
    return () => {
      element.removeEventListener('scroll', listener);
    };
  }, []);
  const width = useElementWidth(scroller);
  const perRow = Math.max(1, Math.floor(typeof columns === 'number' ? columns : columns(width)));
  const fixedHeight = typeof rowHeight === 'function' ? rowHeight(width, perRow) : rowHeight;
  const rowCount = Math.ceil(items.length / perRow);
  // The same function while the items and the layout stay: the virtualizer computes every
  // row's offset again whenever it changes (a walk over all the rows).
  const rowKey = useCallback(
    (row: number): Key => {
      const first = items[row * perRow];
      const key = first === undefined ? row : itemKey(first, row * perRow);
      // A grid row is measured afresh when its columns or its height change.
      return perRow === 1 && fixedHeight === undefined
        ? key
        : `${String(perRow)}:${String(fixedHeight ?? '')}:${String(key)}`;
    },
    [items, itemKey, perRow, fixedHeight],
  );
  const estimate = fixedHeight ?? estimateSize;
  const estimateRow = useCallback(() => estimate, [estimate]);
  // The heights read for the rows of the commit under way (see `measureRow`).
  const freshHeights = useRef(new Map<Element, number>());

  // The virtualizer re-renders this component on scroll itself; the compiler's memoising
  // of it would only go stale.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: estimateRow,
    gap,
    paddingStart: paddingBlock,
    paddingEnd,
    scrollMargin: headerHeight,
    overscan,
    getItemKey: rowKey,
    // A list that opens at its end draws its last rows first, not its first ones only for
    // the jump to the end to drop them.
    initialOffset: startAtEnd
      ? () => rowCount * (estimate + gap) - gap + paddingBlock + paddingEnd
      : undefined,
    observeElementRect: observeLaidOutRect,
    // Offsets and the total height go straight to the DOM.
    directDomUpdates: true,
    // A row not laid out (no size yet) keeps its estimate rather than collapsing to 0.
    measureElement: (element, entry, instance) => {
      const size = measureRow(freshHeights.current, element, entry, instance);
      return size > 0 ? size : estimate;
    },
  });
  // The rows' refs have run by the layout effects: heights read in this commit are stale
  // by the next.
  useLayoutEffect(() => {
    freshHeights.current.clear();
  });

  const rows = virtualizer.getVirtualItems();
  const place = usePlaceKeeping(virtualizer, scroller, rowCount, rowKey, {
    keepPlaceOnPrepend,
    startAtEnd,
    onStartReached,
  });
  const end = useEndReached(
    scroller,
    rowCount,
    onEndReached,
    rows.at(-1)?.index,
    endReachedAfterGesture,
  );
  const pull = usePullToRefresh(scroller, onRefresh ?? noRefresh);
  const pulls = onRefresh !== undefined;
  useLayoutEffect(() => {
    onScroll.current = () => {
      place.onScroll();
      end.onGesture();
    };
  });

  // What a list sets once, for the style sheet; the pull's offset follows the finger.
  const contentStyle = {
    '--app-virtual-row-inline': `${String(paddingInline)}px`,
    '--app-virtual-column-gap': `${String(columnGap)}px`,
    ...(maxRowWidth === undefined ? {} : { '--app-virtual-row-max': `${String(maxRowWidth)}px` }),
    ...(pull.offset > 0 ? { transform: `translateY(${String(pull.offset)}px)` } : {}),
  } as CSSProperties;
  const rowClass =
    perRow === 1
      ? 'app-virtual-list__row'
      : fixedHeight === undefined
        ? 'app-virtual-list__row app-virtual-list__row--grid'
        : 'app-virtual-list__row app-virtual-list__row--grid app-virtual-list__row--tiles';

  return (
    <div
      ref={scroller}
      className="app-virtual-list"
      data-testid={testId}
      data-columns={perRow}
      {...scrollerData}
      onWheel={() => {
        place.release();
        end.onGesture();
      }}
      onKeyDown={place.release}
      onTouchStart={(event) => {
        place.release();
        if (pulls) pull.handlers.onTouchStart(event);
      }}
      onTouchMove={(event) => {
        end.onGesture();
        if (pulls) pull.handlers.onTouchMove(event);
      }}
      onPointerDown={(event) => {
        place.release();
        if (pulls) pull.handlers.onPointerDown(event);
      }}
      {...(pulls
        ? {
            onTouchEnd: pull.handlers.onTouchEnd,
            onTouchCancel: pull.handlers.onTouchCancel,
            onPointerMove: pull.handlers.onPointerMove,
            onPointerUp: pull.handlers.onPointerUp,
            onPointerCancel: pull.handlers.onPointerCancel,
            onClickCapture: pull.handlers.onClickCapture,
          }
        : {})}
    >
      {pulls && pull.indicator}
      {header !== undefined && <div ref={headerRef}>{header}</div>}
      {/* The virtualizer writes the height and each row's offset itself. */}
      <div
        ref={virtualizer.containerRef}
        className="app-virtual-list__content"
        style={contentStyle}
      >
        {rows.map((row) => (
          <VirtualRow
            key={row.key}
            index={row.index}
            top={row.start - headerHeight}
            items={items}
            perRow={perRow}
            fixedHeight={fixedHeight}
            className={rowClass}
            measure={fixedHeight === undefined ? virtualizer.measureElement : undefined}
            itemKey={itemKey}
            renderItem={renderItem}
          />
        ))}
        {onEndReached !== undefined && (
          <div
            ref={end.mark}
            aria-hidden
            data-testid="virtual-list-end"
            className="app-virtual-list__end"
          />
        )}
      </div>
      {footer}
    </div>
  );
}

interface VirtualRowProps<T> {
  readonly index: number;
  /** The row's offset from the top of the rows. */
  readonly top: number;
  readonly items: readonly T[];
  readonly perRow: number;
  readonly fixedHeight: number | undefined;
  readonly className: string;
  /** The virtualizer's measuring ref, for rows of a measured height. */
  readonly measure: ((element: Element | null) => void) | undefined;
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/**
 * One drawn row: its items side by side (a grid's items are the row's grid items, with
 * no box of their own around each). Memoised: when other rows come into view the list
 * renders again, and a row whose items and place stay renders nothing.
 */
const VirtualRow = memo(function VirtualRow<T>({
  index,
  top,
  items,
  perRow,
  fixedHeight,
  className,
  measure,
  itemKey,
  renderItem,
}: VirtualRowProps<T>) {
  const first = index * perRow;
  const rowItems = items.slice(first, first + perRow);
  const columns = perRow === 1 ? undefined : `repeat(${String(perRow)}, minmax(0, 1fr))`;
  return (
    <div
      data-index={index}
      // Measured rows are placed by the virtualizer as it measures them; a row of a
      // fixed height is neither observed nor read, and placed here.
      ref={measure}
      className={className}
      // The columns and a tile's height follow the width.
      style={
        fixedHeight === undefined
          ? columns === undefined
            ? undefined
            : { gridTemplateColumns: columns }
          : {
              transform: `translate3d(0, ${String(top)}px, 0)`,
              height: fixedHeight,
              ...(columns === undefined ? {} : { gridTemplateColumns: columns }),
            }
      }
    >
      {rowItems.map((item, offset) => (
        <Fragment key={itemKey(item, first + offset)}>{renderItem(item, first + offset)}</Fragment>
      ))}
    </div>
  );
}) as <T>(props: VirtualRowProps<T> & { readonly key?: Key }) => ReactNode;

/**
 * A row's height, as the virtualizer measures it, except that the rows one commit draws
 * are read together: the first new row's height is read with every other row drawn (one
 * layout), where reading each in its ref, after the offset the row before it wrote, would
 * lay the list out once per row. `fresh` holds the heights read in this commit.
 */
export function measureRow(
  fresh: Map<Element, number>,
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry !== undefined || !(element instanceof HTMLElement)) {
    return measuredSize(element, entry, instance);
  }
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  const known = instance.itemSizeCache.get(key);
  if (known !== undefined) return known;
  if (!fresh.has(element)) {
    for (const row of element.parentElement?.children ?? []) {
      if (row instanceof HTMLElement) fresh.set(row, row.offsetHeight);
    }
  }
  return fresh.get(element) ?? element.offsetHeight;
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

interface EndReached {
  /** The ref of the mark after the last row. */
  readonly mark: (element: HTMLDivElement | null) => void;
  /** For every scroll, wheel turn and drag: arms a watch that waits for one. */
  readonly onGesture: () => void;
}

/**
 * Calls `onEndReached` when the end of the rows comes within reach of the view. An
 * intersection observer watches a mark after the last row; it is observed afresh after
 * each change of length, so a page that leaves the end in view asks for the next one.
 * Without the observer (a test's document) the last drawn row stands in for the mark.
 * With `afterGesture` nothing is asked before the reader's first gesture, which asks at
 * once if the end is in reach by then.
 */
function useEndReached(
  scroller: React.RefObject<HTMLDivElement | null>,
  rowCount: number,
  onEndReached: (() => void) | undefined,
  lastDrawnRow: number | undefined,
  afterGesture: boolean,
): EndReached {
  const callback = useRef(onEndReached);
  useLayoutEffect(() => {
    callback.current = onEndReached;
  });
  const [mark, setMark] = useState<HTMLDivElement | null>(null);
  const enabled = onEndReached !== undefined;
  const observing = typeof IntersectionObserver !== 'undefined';
  const armed = useRef(!afterGesture);
  const inSight = useRef(false);
  const askedAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    const root = scroller.current;
    if (!enabled || !observing || mark === null || root === null || rowCount === 0) {
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        inSight.current = entries.some((entry) => entry.isIntersecting);
        if (inSight.current && armed.current) callback.current?.();
      },
      { root, rootMargin: `0px 0px ${String(appVirtualListNearEnd)}px 0px` },
    );
    observer.observe(mark);
    return () => {
      observer.disconnect();
    };
  }, [scroller, enabled, observing, mark, rowCount]);

  const lastDrawn = !observing && lastDrawnRow !== undefined && lastDrawnRow >= rowCount - 1;
  useLayoutEffect(() => {
    if (!observing) inSight.current = lastDrawn;
  });
  const askDrawn = () => {
    if (!enabled || !inSight.current || rowCount === 0 || askedAt.current === rowCount) return;
    askedAt.current = rowCount;
    callback.current?.();
  };
  useEffect(() => {
    if (!observing && armed.current) askDrawn();
  });

  return {
    mark: setMark,
    onGesture: () => {
      if (armed.current) return;
      armed.current = true;
      if (!observing) askDrawn();
      else if (inSight.current) callback.current?.();
    },
  };
}

function scrollElementTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
}

function distanceFromEnd(element: HTMLElement): number {
  return element.scrollHeight - element.clientHeight - element.scrollTop;
}

interface PlaceKeeping {
  readonly onScroll: () => void;
  readonly release: () => void;
}

interface PlaceOptions {
  readonly keepPlaceOnPrepend: boolean;
  readonly startAtEnd: boolean;
  readonly onStartReached: (() => void) | undefined;
}

/**
 * Keeps the reader at the row they were looking at when rows come in before it: the first
 * row in view and its distance from the view's top are noted as the reader scrolls, and
 * after a change at the top that row is put back at the same height, held while the new
 * rows above it are measured, until the reader scrolls themselves. A list that starts at
 * its end goes there with its first rows and with each row added at the end, and stays
 * there while the reader is there.
 */
function usePlaceKeeping(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  scroller: React.RefObject<HTMLDivElement | null>,
  rowCount: number,
  rowKey: (row: number) => Key,
  { keepPlaceOnPrepend, startAtEnd, onStartReached }: PlaceOptions,
): PlaceKeeping {
  const firstKey = rowCount === 0 ? undefined : rowKey(0);
  const lastKey = rowCount === 0 ? undefined : rowKey(rowCount - 1);
  const view = useRef<Place | undefined>(undefined);
  const held = useRef<(Place & { readonly until: number }) | undefined>(undefined);
  const seen = useRef<{
    readonly first: Key | undefined;
    readonly last: Key | undefined;
    readonly count: number;
  }>({ first: undefined, last: undefined, count: 0 });
  // Whether the reader is at the end (a list that starts at its end opens there).
  const atEnd = useRef(true);
  // The list has stood at its end (a list that starts there): before, it may stand at its top.
  const settled = useRef(!startAtEnd);
  const startCallback = useRef(onStartReached);
  useLayoutEffect(() => {
    startCallback.current = onStartReached;
  });

  const noteView = () => {
    const element = scroller.current;
    if (!keepPlaceOnPrepend || element === null || held.current !== undefined) return;
    const top = element.scrollTop;
    // From the measurements: the drawn rows may not follow this scroll yet.
    const row = virtualizer.getVirtualItemForOffset(top);
    view.current = row === undefined ? undefined : { key: row.key, offset: row.start - top };
  };

  const toEnd = () => {
    const element = scroller.current;
    if (element !== null && distanceFromEnd(element) > endSlack / 2) {
      scrollElementTo(element, element.scrollHeight);
    }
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

  // After every render: one follows each change of the items and each change of range.
  useLayoutEffect(() => {
    if (!keepPlaceOnPrepend && !startAtEnd) return;
    const before = seen.current;
    seen.current = { first: firstKey, last: lastKey, count: rowCount };
    if (rowCount === 0) return;
    if (
      startAtEnd &&
      (before.count === 0 || (lastKey !== before.last && rowCount >= before.count))
    ) {
      // The first rows, or a row added at the end: the reader goes to the end. One jump to
      // the estimated end, corrected below as the rows there are measured (the
      // virtualizer's own scroll to the end reads the layout again for every row).
      held.current = undefined;
      atEnd.current = true;
      const element = scroller.current;
      if (element !== null) {
        scrollElementTo(element, virtualizer.getTotalSize() + virtualizer.options.scrollMargin);
      }
      return;
    }
    if (
      keepPlaceOnPrepend &&
      before.count > 0 &&
      rowCount > before.count &&
      firstKey !== before.first &&
      view.current !== undefined
    ) {
      held.current = { ...view.current, until: performance.now() + placeHoldMs };
    }
    restore();
    // A reader at the end stays there while the last rows are measured.
    if (startAtEnd && held.current === undefined && atEnd.current) toEnd();
  });

  // The view itself shrinks when a line below it or the keyboard comes: a reader at the
  // end keeps seeing the last row whole.
  useEffect(() => {
    const element = scroller.current;
    if (!startAtEnd || element === null || typeof ResizeObserver === 'undefined') {
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      if (held.current === undefined && atEnd.current) toEnd();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
    // `toEnd` reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, startAtEnd]);

  return {
    onScroll: () => {
      noteView();
      const element = scroller.current;
      if (element === null) return;
      if (startAtEnd) {
        atEnd.current = distanceFromEnd(element) <= endSlack;
        // The list has stood at its end once: from now on its top asks for more.
        if (!settled.current && atEnd.current) {
          settled.current = true;
          noteView();
        }
      }
      // Read only when asked for: a read after the rows moved lays the page out.
      const atStart = startCallback.current;
      if (
        settled.current &&
        atStart !== undefined &&
        element.scrollTop <= appVirtualListNearStart
      ) {
        atStart();
      }
    },
    release: () => {
      held.current = undefined;
    },
  };
}
