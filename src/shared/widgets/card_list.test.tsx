/*
 * Renders `CardList` with a very long list and with clashing ids, checking how many rows are drawn
 * and that no card is lost.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { boundedRows, drawnVirtualRows } from '@test/virtual_list';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { CardList } from './card_list';

const cards = (ids: readonly string[]) => ids.map((id) => ({ id }));

describe('CardList', () => {
  it('draws a bounded number of a long answer and counts them all', () => {
    const items = cards(Array.from({ length: 10_000 }, (_, i) => String(i)));
    renderWidget(
      <CardList
        items={items}
        renderItem={(item) => <div data-testid="card">{item.id}</div>}
        estimateSize={72}
        testId="cards"
      />,
    );
    const scroller = screen.getByTestId('cards');
    // The attribute comes from `items.length`, so it gives the full count whatever number of rows
    // is drawn.
    expect(scroller).toHaveAttribute('data-items', '10000');
    // Without this lower bound, a list that drew nothing would pass the check below.
    expect(drawnVirtualRows(scroller)).toBeGreaterThan(0);
    expect(drawnVirtualRows(scroller)).toBeLessThanOrEqual(boundedRows);
  });

  // The key joins id and index, so these four become `a:0`, `a:1`, `:2` and `:3`; ids alone would
  // give repeated keys.
  it('keeps cards with a repeated or an empty id apart', () => {
    renderWidget(
      <CardList
        items={cards(['a', 'a', '', ''])}
        renderItem={(item) => <div data-testid="card">{`card ${item.id}`}</div>}
        estimateSize={72}
        testId="cards"
      />,
    );
    expect(screen.getAllByTestId('card').map((card) => card.textContent)).toEqual([
      'card a',
      'card a',
      'card ',
      'card ',
    ]);
  });
});
