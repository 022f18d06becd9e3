import { memo, useCallback } from 'react';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';
import type { ProductListItem } from '@/features/search/domain/product_list_item';
import { ProductCard } from '@/features/search/presentation/widgets/product_card';
import {
  gridColumnCount,
  gridGap,
  gridTileHeight,
  listGap,
  listRowEstimate,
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
  const grid = layout === 'grid';
  // One function per layout: the list walks every row again when its key function changes.
  const itemKey = useCallback(
    (_item: ProductListItem, index: number) => `${layout}:${String(index)}`,
    [layout],
  );
  // Stable too: a drawn row whose items stay renders nothing when other rows come in.
  const renderItem = useCallback(
    (item: ProductListItem) => <ResultCell item={item} layout={layout} onOpen={onOpen} />,
    [layout, onOpen],
  );
  return (
    <AppVirtualList
      items={items}
      // By place and layout: a new layout measures its rows afresh.
      itemKey={itemKey}
      renderItem={renderItem}
      estimateSize={listRowEstimate}
      columns={grid ? gridColumnCount : 1}
      rowHeight={grid ? gridTileHeight : undefined}
      gap={grid ? gridGap : listGap}
      paddingBlock={resultsPadding}
      paddingInline={resultsPadding}
      overscan={grid ? 2 : 4}
      onEndReached={onNearEnd}
      endReachedAfterGesture
      onRefresh={onRefresh}
      data-testid="results-scroller"
      scrollerData={{ 'data-layout': layout, 'data-items': items.length }}
    />
  );
}

interface ResultCellProps {
  readonly item: ProductListItem;
  readonly layout: ResultsLayout;
  readonly onOpen: (item: ProductListItem) => void;
}

/**
 * One card of the results. Memoised: the list renders its rows again whenever other rows
 * come into view, and a card whose item has not changed need not render again.
 */
const ResultCell = memo(function ResultCell({ item, layout, onOpen }: ResultCellProps) {
  return (
    <ProductCard
      item={item}
      view={layout}
      onTap={() => {
        onOpen(item);
      }}
    />
  );
});
