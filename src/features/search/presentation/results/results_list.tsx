import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useElementWidth } from '@/core/widgets/use_element_width';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import './results_list.css';
import type { ProductListItem } from '@/features/search/domain/product_list_item';
import { ProductCard } from '@/features/search/presentation/widgets/product_card';
import {
  gridColumnCount,
  gridGap,
  gridTileHeight,
  listGap,
  listRowEstimate,
  nearEnd,
  pagingThreshold,
  resultsPadding,
  type ResultsLayout,
} from './results_layout';

export interface ResultsListProps {
  readonly items: readonly ProductListItem[];
  readonly layout: ResultsLayout;
  readonly onOpen: (item: ProductListItem) => void;
  /** Asked near the end of the list; ignores calls while a page loads or none is left. */
  readonly onNearEnd: () => void;
  /** Starts a reload and completes when the new first page has answered. */
  readonly onRefresh: () => Promise<void>;
}

/**
 * The results, virtualised: only the rows in and near the viewport are in the page, so a
 * buyer who pages through a thousand results keeps a bounded number of cards. The end is
 * found by an observer of a mark at the end of the list (within 400 px of the viewport),
 * not by reading the scroll geometry at every scroll event. Nothing is asked before the
 * buyer's first scroll, wheel turn or drag: a first page that does not fill the viewport
 * asks for the next on that first gesture, and a new list never asks on its own.
 */
export function ResultsList({ items, layout, onOpen, onNearEnd, onRefresh }: ResultsListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const columns = layout === 'grid' ? gridColumnCount(width) : 1;
  const tileHeight = gridTileHeight(width, columns);
  const rowCount = Math.ceil(items.length / columns);
  const gap = layout === 'grid' ? gridGap : listGap;

  // A new layout or width changes every row's size: measure afresh. The function stays
  // the same between scroll frames: the virtualiser recomputes every row's offsets
  // whenever it changes, a walk over all the rows at each rendered frame otherwise.
  const getItemKey = useCallback(
    (index: number) => `${layout}:${String(columns)}:${String(index)}`,
    [layout, columns],
  );

  // The virtualizer re-renders this component on scroll itself; the compiler's memoising
  // of it would only go stale, so it is left out here and nowhere else.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => (layout === 'grid' ? tileHeight : listRowEstimate),
    gap,
    paddingStart: resultsPadding,
    paddingEnd: resultsPadding,
    overscan: layout === 'grid' ? 2 : 4,
    getItemKey,
  });

  const endMark = useRef<HTMLDivElement>(null);
  const end = useEndWatch(scroller, endMark, onNearEnd);
  // A page added while the end stays in sight (a short page) asks for the next at once,
  // once the buyer has started scrolling.
  useEffect(() => {
    end.recheck();
  }, [items.length, end]);

  const pull = usePullToRefresh(scroller, onRefresh);

  const rows: ReactNode[] = virtualizer.getVirtualItems().map((row) => {
    const first = row.index * columns;
    const rowItems = items.slice(first, first + columns);
    return (
      <div
        key={row.key}
        data-index={row.index}
        ref={layout === 'list' ? virtualizer.measureElement : undefined}
        className={layout === 'grid' ? 'app-results-row app-results-row--grid' : 'app-results-row'}
        // Offsets change with every page and measurement, the columns and the tile's
        // height with the width: they go inline, the rest is the style sheet's.
        style={
          layout === 'grid'
            ? {
                transform: `translateY(${String(row.start)}px)`,
                gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
                height: `${String(tileHeight)}px`,
              }
            : { transform: `translateY(${String(row.start)}px)` }
        }
      >
        {rowItems.map((item) => (
          <ResultCell key={item.id} item={item} layout={layout} onOpen={onOpen} />
        ))}
      </div>
    );
  });

  return (
    <div
      ref={scroller}
      className="app-results-scroller"
      data-testid="results-scroller"
      data-layout={layout}
      data-columns={columns}
      data-items={items.length}
      onScroll={end.onGesture}
      onWheel={end.onGesture}
      {...pull.handlers}
      onTouchMove={(event) => {
        end.onGesture();
        pull.handlers.onTouchMove(event);
      }}
    >
      {pull.indicator}
      <div
        className="app-results-content"
        // The total height follows every page and measurement, the offset the finger.
        style={{
          height: virtualizer.getTotalSize(),
          transform: pull.offset > 0 ? `translateY(${String(pull.offset)}px)` : undefined,
        }}
      >
        {rows}
        <div
          ref={endMark}
          aria-hidden
          data-testid="results-end"
          className="app-results-end"
          // The end moves with every page and measurement.
          style={{ top: Math.max(0, virtualizer.getTotalSize() - 1) }}
        />
      </div>
    </div>
  );
}

interface EndWatch {
  /** For every scroll, wheel turn and drag: arms the watch, asks when the end is near. */
  readonly onGesture: () => void;
  /** Asks again when the end is in sight and the watch is armed. */
  readonly recheck: () => void;
}

/**
 * Watches the end of the list with an intersection observer. It asks `onNearEnd` only
 * once the buyer has scrolled, turned the wheel or dragged the list: a new query's first
 * page never pulls the next by itself. Where the browser has no such observer (the unit
 * tests' DOM), each gesture reads the scroll geometry instead.
 */
function useEndWatch(
  scroller: React.RefObject<HTMLDivElement | null>,
  endMark: React.RefObject<HTMLDivElement | null>,
  onNearEnd: () => void,
): EndWatch {
  const armed = useRef(false);
  const inSight = useRef(false);
  const latest = useRef(onNearEnd);
  useEffect(() => {
    latest.current = onNearEnd;
  });
  const [watch] = useState((): EndWatch => {
    const observed = typeof IntersectionObserver !== 'undefined';
    const ask = () => {
      if (armed.current && inSight.current) latest.current();
    };
    return {
      onGesture: () => {
        if (!observed) {
          const element = scroller.current;
          if (element === null) return;
          armed.current = true;
          inSight.current = nearEnd(element.scrollTop, element.clientHeight, element.scrollHeight);
          ask();
          return;
        }
        if (armed.current) return;
        armed.current = true;
        ask();
      },
      recheck: ask,
    };
  });
  useEffect(() => {
    const root = scroller.current;
    const mark = endMark.current;
    if (root === null || mark === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined) return;
        inSight.current = entry.isIntersecting;
        watch.recheck();
      },
      { root, rootMargin: `0px 0px ${String(pagingThreshold)}px 0px` },
    );
    observer.observe(mark);
    return () => {
      observer.disconnect();
    };
  }, [scroller, endMark, watch]);
  return watch;
}

interface ResultCellProps {
  readonly item: ProductListItem;
  readonly layout: ResultsLayout;
  readonly onOpen: (item: ProductListItem) => void;
}

/**
 * One card of the results. Memoised: the virtualiser renders the list on every scroll
 * event, and a card whose item has not changed need not render again.
 */
const ResultCell = memo(function ResultCell({ item, layout, onOpen }: ResultCellProps) {
  return (
    <div
      className={layout === 'grid' ? 'app-results-cell app-results-cell--grid' : 'app-results-cell'}
    >
      <ProductCard
        item={item}
        view={layout}
        onTap={() => {
          onOpen(item);
        }}
      />
    </div>
  );
});
