import type { ReactNode } from 'react';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';

/** The space between two cards and around the column, in pixels. */
const cardGap = 8;
const cardPadding = 16;

export interface CardListProps<T extends { readonly id: string }> {
  readonly items: readonly T[];
  readonly renderItem: (item: T) => ReactNode;
  /** A card's height before it is measured. */
  readonly estimateSize: number;
  readonly testId: string;
  /** The widest a card grows on a wide screen; without it the full width. */
  readonly maxRowWidth?: number;
  /** Asks for the next page as the end comes near. */
  readonly onEndReached?: () => void;
}

/**
 * A list of cards one under the other, however many the back-end sends: only the cards
 * near the screen are drawn. Keyed by id and place (ids may repeat or be empty), 8 apart
 * inside 16 of padding, with the number of cards in the scroller's `data-items`.
 */
export function CardList<T extends { readonly id: string }>({
  items,
  renderItem,
  estimateSize,
  testId,
  maxRowWidth,
  onEndReached,
}: CardListProps<T>) {
  return (
    <AppVirtualList
      items={items}
      itemKey={(item, index) => `${item.id}:${String(index)}`}
      renderItem={renderItem}
      estimateSize={estimateSize}
      gap={cardGap}
      paddingBlock={cardPadding}
      paddingInline={cardPadding}
      maxRowWidth={maxRowWidth}
      onEndReached={onEndReached}
      data-testid={testId}
      scrollerData={{ 'data-items': items.length }}
    />
  );
}
