/*
 * Tests the virtual list by the DOM it draws: which rows exist, the height reserved for the whole
 * list, and when it asks for more at either end; measureRow is tested apart, on hand-made rows.
 * The tests supply the geometry themselves, through fixed row estimates, a written scroll position
 * and stubbed sizes. A typical test renders the list, scrolls it or gives it other items, then
 * reads back its rows, its scroll position or the calls it made. What a test replaces in the
 * environment has to be put back, or the figures of later tests no longer hold.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppVirtualList,
  appVirtualListNearEnd,
  measureRow,
  type AppVirtualListProps,
} from './app_virtual_list';
import { renderWidget } from './widget_test_utils';

// jsdom lays nothing out: the scroller counts as the window (1024 × 768) and every row as
// its estimate, so these figures follow from `rowHeight`.
const rowHeight = 50;
/**
 * 768 / 50, rounded up: 16 rows in view.
 */
const viewRows = Math.ceil(window.innerHeight / rowHeight);

/**
 * The numbers serve as key and as text, so items put in at the top are written as a lower start
 * with a larger count: numbers(130, 970) is numbers(100, 1_000) with thirty more in front.
 */
const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Builds the element without rendering it, so the same helper serves the first render and each
 * rerender. The given props are spread last and win over the defaults.
 */
function list(props: Partial<AppVirtualListProps<number>> & { readonly items: readonly number[] }) {
  return (
    <AppVirtualList<number>
      itemKey={(item) => item}
      renderItem={(item) => <div data-testid="cell">{`item ${String(item)}`}</div>}
      estimateSize={rowHeight}
      data-testid="scroller"
      {...props}
    />
  );
}

function scroller() {
  return screen.getByTestId('scroller');
}

/** Moves the scroller as the reader would; jsdom keeps no scroll position of its own. */
function scrollTo(top: number) {
  const element = scroller();
  // Writable, because the list itself sets the position in some tests; configurable, because a
  // second call defines the property again on the same element.
  Object.defineProperty(element, 'scrollTop', { configurable: true, writable: true, value: top });
  act(() => {
    fireEvent.scroll(element);
  });
}

/**
 * Counts rows, not items: with several columns one such element holds several cells.
 */
function drawnRows() {
  return scroller().querySelectorAll('[data-index]');
}

// Undoes the replaced IntersectionObserver and the mocked rectangles, which would otherwise decide
// the layout of the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AppVirtualList', () => {
  it('draws a bounded number of rows of a long list, and its end once scrolled there', async () => {
    renderWidget(list({ items: numbers(10_000), overscan: 4 }));
    expect(screen.getByText('item 0')).toBeInTheDocument();
    // An overscan of 4 allows four more rows on either side of the 16 in view, so at most 24 of
    // the 10,000.
    expect(drawnRows().length).toBeLessThanOrEqual(viewRows + 8);
    expect(screen.queryByText('item 9999')).toBeNull();

    // A browser would stop one view short of this position; the property defined by scrollTo takes
    // it as it is.
    scrollTo(10_000 * rowHeight);
    expect(await screen.findByText('item 9999')).toBeInTheDocument();
    expect(screen.queryByText('item 0')).toBeNull();
    expect(drawnRows().length).toBeLessThanOrEqual(viewRows + 8);
  });

  // Three columns need 3,334 rows: 3,333 full ones hold 9,999 items and the last item takes a row
  // of its own.
  it.each([
    [1, 10_000],
    [2, 5_000],
    [3, 3_334],
  ])('lays %i column(s) out as rows of a grid', (columns, rows) => {
    renderWidget(list({ items: numbers(10_000), columns, rowHeight, gap: 0 }));
    // The scroller's first child is as tall as all rows together, drawn or not: 3,334 × 50 =
    // 166,700 px with three columns.
    const inner = scroller().firstElementChild as HTMLElement;
    expect(inner.style.height).toBe(`${String(rows * rowHeight)}px`);
    const first = drawnRows()[0];
    expect(first?.querySelectorAll('[data-testid="cell"]')).toHaveLength(columns);
    expect(first?.textContent).toBe(
      numbers(columns)
        .map((i) => `item ${String(i)}`)
        .join(''),
    );
    // Items run across before they run down: with three columns the first row holds 0, 1 and 2,
    // and item 3 is in the second.
    const second = drawnRows()[1];
    expect(second?.textContent).toContain(`item ${String(columns)}`);
  });

  it.each([
    [360, 2, 180],
    [1000, 4, 250],
  ])(
    'at %i px wide lays out the columns and row height the width gives',
    (width, columns, height) => {
      // Every element reports this rectangle, the scroller among them. It has to be in place
      // before the render, since the assertions read the rows straight after it.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
        DOMRect.fromRect({ width, height: 0 }),
      );
      renderWidget(
        list({
          items: numbers(100),
          // 360 px is under the limit of 600 and gives 2 columns, each 180 px wide; 1000 px gives
          // 4 of 250. The row height is then the width of one column.
          columns: (w) => (w >= 600 ? 4 : 2),
          rowHeight: (w, perRow) => w / perRow,
        }),
      );
      const first = drawnRows()[0] as HTMLElement;
      expect(first.querySelectorAll('[data-testid="cell"]')).toHaveLength(columns);
      expect(first.style.height).toBe(`${String(height)}px`);
      const inner = scroller().firstElementChild as HTMLElement;
      // 100 items make 50 rows of 180 px, 9,000 px in all, or 25 rows of 250 px, 6,250 px.
      expect(inner.style.height).toBe(`${String((100 / columns) * height)}px`);
    },
  );

  it('shows its header above the rows, in the same scroller', () => {
    renderWidget(list({ items: numbers(3), header: <div>Header</div> }));
    const header = screen.getByText('Header');
    expect(scroller()).toContainElement(header);
    // The result is a set of bits, so the one for "follows" is masked out; it is set when the row
    // comes after the header.
    expect(
      header.compareDocumentPosition(screen.getByText('item 0')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('tells once its end is drawn, and again only after the list grew', async () => {
    // Takes the way without an observer; the next test covers the one with it.
    vi.stubGlobal('IntersectionObserver', undefined);
    const onEndReached = vi.fn();
    const { rerender } = renderWidget(list({ items: numbers(200), onEndReached }));
    expect(onEndReached).not.toHaveBeenCalled();

    scrollTo(200 * rowHeight);
    await waitFor(() => {
      expect(onEndReached).toHaveBeenCalledTimes(1);
    });
    // Still near the end of the same 200 items, so nothing new is told.
    scrollTo(200 * rowHeight - 10);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The reader stands at 9,990 px, and the view of 768 px reaches past the new end at 10,500, so
    // the list tells again without another scroll.
    rerender(list({ items: numbers(210), onEndReached }));
    await waitFor(() => {
      expect(onEndReached).toHaveBeenCalledTimes(2);
    });
  });

  it('watches a mark after the last row, observed afresh after each change of length', () => {
    const observers: FakeObserver[] = [];
    // Records what the list hands over and calls back only when a test says so through fire, as
    // jsdom has no IntersectionObserver of its own.
    class FakeObserver {
      readonly targets: Element[] = [];
      disconnected = false;
      constructor(
        readonly callback: IntersectionObserverCallback,
        readonly options: IntersectionObserverInit,
      ) {
        observers.push(this);
      }
      observe(target: Element) {
        this.targets.push(target);
      }
      disconnect() {
        this.disconnected = true;
      }
      fire(isIntersecting: boolean) {
        this.callback(
          [{ isIntersecting } as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        );
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const onEndReached = vi.fn();
    const { rerender } = renderWidget(list({ items: numbers(30), onEndReached }));

    const first = observers.at(-1);
    expect(first?.options.root).toBe(scroller());
    // The bottom margin stretches the observed area, so the mark counts as reached this many px
    // before it scrolls into view.
    expect(first?.options.rootMargin).toBe(`0px 0px ${String(appVirtualListNearEnd)}px 0px`);
    expect(first?.targets).toEqual([screen.getByTestId('virtual-list-end')]);
    // A browser also reports a mark that is out of view, so the callback alone must not count as
    // the end.
    first?.fire(false);
    expect(onEndReached).not.toHaveBeenCalled();
    first?.fire(true);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    rerender(list({ items: numbers(60), onEndReached }));
    // Left connected, the old observer could report the same mark as well and the end would be
    // told twice.
    expect(first?.disconnected).toBe(true);
    const next = observers.at(-1);
    expect(next).not.toBe(first);
    next?.fire(true);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('keeps the reader at the same item when items come in at the top', () => {
    const { rerender } = renderWidget(
      list({ items: numbers(100, 1_000), keepPlaceOnPrepend: true }),
    );
    // The reader looks at item 1050, 20 px of it above the view's top.
    scrollTo(50 * rowHeight + 20);
    // Items 970 to 1099: the last one is unchanged and thirty are new at the top.
    rerender(list({ items: numbers(130, 970), keepPlaceOnPrepend: true }));
    // Thirty rows above add 1,500 px, so 2,520 becomes 4,020 and item 1050 keeps its 20 px above
    // the view's top.
    expect(scroller().scrollTop).toBe(80 * rowHeight + 20);
    // A browser tells of the moved scroll position; jsdom does not.
    act(() => {
      fireEvent.scroll(scroller());
    });
    expect(screen.getByText('item 1050')).toBeInTheDocument();
  });

  it('leaves the scroll alone when items come in at the top of a list that does not keep its place', () => {
    const { rerender } = renderWidget(list({ items: numbers(100, 1_000) }));
    scrollTo(50 * rowHeight + 20);
    rerender(list({ items: numbers(130, 970) }));
    // The position stays at 2,520 px, where item 1020 now stands instead of item 1050.
    expect(scroller().scrollTop).toBe(50 * rowHeight + 20);
  });

  it('lets the reader go once they scroll themselves', () => {
    const { rerender } = renderWidget(
      list({ items: numbers(100, 1_000), keepPlaceOnPrepend: true }),
    );
    scrollTo(50 * rowHeight);
    rerender(list({ items: numbers(130, 970), keepPlaceOnPrepend: true }));
    expect(scroller().scrollTop).toBe(80 * rowHeight);
    // The wheel comes before the scroll, as in a browser, and marks the move as the reader's own.
    fireEvent.wheel(scroller());
    scrollTo(10 * rowHeight);
    // The same items again: a mere rerender must not pull the reader back to 4,000 px.
    rerender(list({ items: numbers(130, 970), keepPlaceOnPrepend: true }));
    expect(scroller().scrollTop).toBe(10 * rowHeight);
  });
});

describe('AppVirtualList at its ends', () => {
  /** Gives the scroller the geometry jsdom leaves out: its content's and its own height. */
  function geometry(scrollHeight: number, clientHeight: number) {
    // Set on this one element, so the list must be rendered first, and nothing has to be put back
    // afterwards.
    const element = scroller();
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  }

  /** A scroll position jsdom keeps, so the list's own jumps can be read back. */
  function keptScrollTop() {
    // Positions are kept for each element; one never written reads as 0, as in a browser.
    const kept = new WeakMap<Element, number>();
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
    // Defined on the prototype because the list jumps to its end during the first render, before a
    // test can get hold of the scroller.
    Object.defineProperty(Element.prototype, 'scrollTop', {
      configurable: true,
      get(this: Element) {
        return kept.get(this) ?? 0;
      },
      set(this: Element, value: number) {
        kept.set(this, value);
      },
    });
    // The caller has to run this: the shared cleanup after each test does not know of the replaced
    // property.
    return () => {
      if (original !== undefined) Object.defineProperty(Element.prototype, 'scrollTop', original);
    };
  }

  it('opens at its end, goes back there for an item added at the end, and asks for its start only once it stood at the end', () => {
    const restore = keptScrollTop();
    try {
      const onStartReached = vi.fn();
      const props = { startAtEnd: true, keepPlaceOnPrepend: true, onStartReached } as const;
      const { rerender } = renderWidget(list({ items: numbers(100), ...props }));
      // The full 100 × 50 = 5,000 px; the kept position is not limited to the last view as a
      // browser's would be.
      expect(scroller().scrollTop).toBe(100 * rowHeight);
      // Its first rows drawn are its last ones.
      expect(screen.getByText('item 99')).toBeInTheDocument();
      expect(screen.queryByText('item 0')).toBeNull();
      geometry(100 * rowHeight, 700);

      // Still on its way down: a scroll near the top asks nothing yet.
      scrollTo(10);
      expect(onStartReached).not.toHaveBeenCalled();
      // 4,300 px with a view of 700 is exactly the end. Standing here is what allows the start to
      // be asked for, so the same kind of scroll near the top counts from now on.
      scrollTo(100 * rowHeight - 700);
      expect(onStartReached).not.toHaveBeenCalled();
      scrollTo(30);
      expect(onStartReached).toHaveBeenCalledTimes(1);

      // The first item is the same and one is new at the end, so the list goes to its new end at
      // 5,050 px, although the reader was at 30.
      rerender(list({ items: numbers(101), ...props }));
      expect(scroller().scrollTop).toBe(101 * rowHeight);
    } finally {
      restore();
    }
  });

  it('asks for its end only after the first gesture when told to wait for one', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onEndReached = vi.fn();
    // Five rows take 250 px of a 768 px view, so the end is in sight from the start and only the
    // missing gesture holds the request back.
    renderWidget(list({ items: numbers(5), onEndReached, endReachedAfterGesture: true }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.wheel(scroller());
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A second gesture over the same five items asks for nothing more.
    fireEvent.wheel(scroller());
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a pull at its top, keeping its rows while the reload runs', async () => {
    // Replaced by the promise's own resolve once the refresh starts, so the test decides when the
    // reload ends.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderWidget(list({ items: numbers(3), onRefresh }));
    // A pull of 190 px with the scroller at its top; the refresh is checked after the release.
    fireEvent.pointerDown(scroller(), { pointerType: 'mouse', clientY: 10 });
    fireEvent.pointerMove(scroller(), { pointerType: 'mouse', clientY: 200 });
    fireEvent.pointerUp(scroller());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh')).toHaveAttribute('data-refreshing', 'true');
    expect(screen.getByText('item 0')).toBeInTheDocument();
    // Resolving only queues what follows it; the awaited turn inside act lets the list take its
    // indicator away before the check.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('does not refresh on a drag that starts below its top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderWidget(list({ items: numbers(100), onRefresh }));
    // The drag is the same 190 px as in the test before; the 500 px already scrolled must keep it
    // from refreshing.
    scrollTo(500);
    fireEvent.pointerDown(scroller(), { pointerType: 'mouse', clientY: 10 });
    fireEvent.pointerMove(scroller(), { pointerType: 'mouse', clientY: 200 });
    fireEvent.pointerUp(scroller());
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('measureRow', () => {
  /** Rows in one container, each reporting its height and counting the reads. */
  function rows(heights: readonly number[]) {
    const container = document.createElement('div');
    const reads: number[] = heights.map(() => 0);
    const elements = heights.map((height, index) => {
      const row = document.createElement('div');
      row.dataset.index = String(index);
      Object.defineProperty(row, 'offsetHeight', {
        get: () => {
          // Reading offsetHeight can force a layout in a browser, so the tests count the reads as
          // well as check the sizes.
          reads[index] = (reads[index] ?? 0) + 1;
          return height;
        },
      });
      container.append(row);
      return row;
    });
    return { elements, reads };
  }

  // Just the parts of a virtualizer these tests need: the index comes from the row's data-index,
  // the key is "m" with that index, and the cache holds sizes by key.
  function virtualizer(cached: ReadonlyMap<string, number>) {
    return {
      options: { getItemKey: (index: number) => `m${String(index)}` },
      indexFromElement: (element: Element) => Number((element as HTMLElement).dataset.index),
      itemSizeCache: cached,
    } as unknown as Virtualizer<HTMLDivElement, Element>;
  }

  it('reads every row of the commit once, at the first new row', () => {
    const { elements, reads } = rows([40, 64, 88]);
    const fresh = new Map<Element, number>();
    const instance = virtualizer(new Map());
    // The three calls share one map, as rows of the same commit do, so a height read in one call
    // can serve the next.
    expect(elements.map((row) => measureRow(fresh, row, undefined, instance))).toEqual([
      40, 64, 88,
    ]);
    expect(reads).toEqual([1, 1, 1]);
  });

  it('keeps the size of a row already measured, without reading it', () => {
    const { elements, reads } = rows([40, 64]);
    // Only row 1 is cached, and its 70 differs from the element's own 64, so the result shows
    // which of the two was used.
    const instance = virtualizer(new Map([['m1', 70]]));
    expect(measureRow(new Map(), elements[1] as Element, undefined, instance)).toBe(70);
    expect(reads).toEqual([0, 0]);
  });

  it("takes a resize observer's reported size as it is", () => {
    const { elements, reads } = rows([40]);
    const entry = { borderBoxSize: [{ blockSize: 52.4, inlineSize: 360 }] };
    const instance = virtualizer(new Map());
    const measured = measureRow(
      new Map(),
      elements[0] as Element,
      entry as unknown as ResizeObserverEntry,
      instance,
    );
    // The reported 52.4 comes back as the whole number 52; the element's own 40 is never read.
    expect(measured).toBe(52);
    expect(reads).toEqual([0]);
  });
});
