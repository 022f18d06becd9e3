import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useElementWidth } from '@/core/widgets/use_element_width';
import {
  gridColumnCount,
  gridGap,
  gridTileHeight,
  resultsPadding,
} from '@/features/search/presentation/results/results_layout';
import './plain_grid.css';

/** One tile of the baseline grid: what a result card shows, as plain data. */
export interface PlainGridItem {
  readonly id: string;
  readonly title: string;
  readonly price: string;
  readonly photo: string | null;
}

/**
 * The results grid with the client's virtualiser and geometry but plain elements and a
 * fixed style sheet: the benchmark scrolls it beside the client's own grid, so the
 * client's cost per frame can be set against what the virtualised grid costs by itself.
 */
function PlainGrid({ items }: { readonly items: readonly PlainGridItem[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const columns = gridColumnCount(width);
  const tileHeight = gridTileHeight(width, columns);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / columns),
    getScrollElement: () => scroller.current,
    estimateSize: () => tileHeight,
    gap: gridGap,
    paddingStart: resultsPadding,
    paddingEnd: resultsPadding,
    overscan: 2,
    getItemKey: (index) => `${String(columns)}:${String(index)}`,
  });
  return (
    <div ref={scroller} className="plain-grid" data-testid="plain-grid">
      <div className="plain-grid__content" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="plain-grid__row"
            style={{
              transform: `translateY(${String(row.start)}px)`,
              gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
              height: `${String(tileHeight)}px`,
            }}
          >
            {items.slice(row.index * columns, row.index * columns + columns).map((item) => (
              <div key={item.id} className="plain-grid__tile">
                {item.photo === null ? (
                  <div className="plain-grid__photo" />
                ) : (
                  <img
                    className="plain-grid__photo"
                    src={item.photo}
                    alt=""
                    loading="lazy"
                    decoding="async"
                  />
                )}
                <div className="plain-grid__title">{item.title}</div>
                <div className="plain-grid__price">{item.price}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Mounts the baseline grid over the page; answers a function that removes it. */
export function mountPlainGrid(items: readonly PlainGridItem[]): () => void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(<PlainGrid items={items} />);
  return () => {
    root.unmount();
    host.remove();
  };
}
