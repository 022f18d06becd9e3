/*
 * Renders `ChoiceChips` over two sizes and checks the order and text of the chips, which one is
 * marked as pressed, and what a tap passes on.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { ChoiceChips } from './choice_chips';

const sizes = ['small', 'large'] as const;

describe('ChoiceChips', () => {
  it.each([
    { selected: undefined, pressed: [false, false] },
    { selected: 'large' as const, pressed: [false, true] },
  ])(
    'with $selected chosen draws the chips in order, only that one pressed',
    ({ selected, pressed }) => {
      renderWidget(
        <ChoiceChips
          data-testid="sizes"
          options={sizes}
          label={(size) => size.toUpperCase()}
          selected={selected}
          onChoose={() => undefined}
        />,
      );
      const chips = screen.getAllByRole('button');
      expect(chips.map((chip) => chip.textContent)).toEqual(['SMALL', 'LARGE']);
      // Comparing with 'true' counts a missing attribute and "false" alike as not pressed.
      expect(chips.map((chip) => chip.getAttribute('aria-pressed') === 'true')).toEqual(pressed);
    },
  );

  it('hands every tap to onChoose, the chosen chip too', () => {
    const onChoose = vi.fn();
    renderWidget(
      <ChoiceChips
        data-testid="sizes"
        options={sizes}
        label={(size) => size}
        selected="small"
        onChoose={onChoose}
      />,
    );
    // `selected` is fixed at 'small' and nothing renders again, so this first tap lands on the
    // chip already chosen.
    fireEvent.click(screen.getByRole('button', { name: 'small' }));
    fireEvent.click(screen.getByRole('button', { name: 'large' }));
    // Comparing the whole call list checks the order and that each tap passes the option alone,
    // with no second argument.
    expect(onChoose.mock.calls).toEqual([['small'], ['large']]);
  });
});
