/*
 * Checks how the tab frame picks its layout from a width, and that the bar and the rail offer the
 * same tabs and action. The pure breakpoint function is tested with plain numbers. The component
 * tests go through one helper, which fakes the measured size, renders five tabs with the third
 * selected and hands back the callback mocks for later assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdaptiveNavScaffold, navLayoutFor } from './adaptive_nav_scaffold';
import type { AppBottomNavItem } from './app_bottom_nav_item';
import { glyph } from './icons/lucide_glyphs';
import { renderWidget } from './widget_test_utils';

// Unmounts after each test, so that queries by role or test id do not find a frame left by an
// earlier one.
afterEach(cleanup);

const items: readonly AppBottomNavItem[] = [
  { icon: glyph('search'), label: 'Search' },
  { icon: glyph('map'), label: 'Map' },
  { icon: glyph('listChecks'), label: 'Orders' },
  { icon: glyph('messageCircle'), label: 'Chats' },
  { icon: glyph('user'), label: 'Profile' },
];

function renderAtWidth(width: number, onSelect = vi.fn(), onAction = vi.fn()) {
  // The fake sits on the prototype, so every HTML element reports this same box, whichever one is
  // measured. It is set before the render so that a measurement taken while mounting already sees
  // the width; a later call replaces the value.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width, height: 800 }),
  );
  renderWidget(
    <AdaptiveNavScaffold
      items={items}
      currentIndex={2}
      onSelect={onSelect}
      onAction={onAction}
      actionLabel="Create request"
      body={<p>body</p>}
    />,
  );
  return { onSelect, onAction };
}

describe('navLayoutFor', () => {
  // Both sides of each breakpoint are listed: a breakpoint's own width belongs to the wider
  // layout, and a fractional 599.5 is not rounded up to 600.
  it.each([
    [0, 'bottomBar'],
    [599, 'bottomBar'],
    [599.5, 'bottomBar'],
    [600, 'rail'],
    [839, 'rail'],
    [840, 'extendedRail'],
    [1400, 'extendedRail'],
  ])('%d pixels give %s', (width, layout) => {
    expect(navLayoutFor(width)).toBe(layout);
  });
});

describe('AdaptiveNavScaffold', () => {
  it.each([
    [599, 'bottomBar', 'app-bottom-nav'],
    [600, 'rail', 'app-nav-rail'],
    [840, 'extendedRail', 'app-nav-rail'],
  ])('at %d pixels shows the %s', (width, layout, testId) => {
    renderAtWidth(width);
    expect(screen.getByTestId('adaptive-nav-scaffold')).toHaveAttribute('data-layout', layout);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('shows the rail extended with labels only from 840 pixels', () => {
    renderAtWidth(700);
    const rail = screen.getByTestId('app-nav-rail');
    expect(rail).toHaveAttribute('data-extended', 'false');
    // The search is for visible text, so a name carried only by an attribute would not count as a
    // label.
    expect(within(rail).queryByText('Orders')).toBeNull();
    // The first frame has to go before the second render, or `getByTestId` would find two rails
    // and throw.
    cleanup();
    renderAtWidth(900);
    expect(within(screen.getByTestId('app-nav-rail')).getByText('Orders')).toBeInTheDocument();
  });

  it('gives the five tabs and the action six equal slots, the action third', () => {
    renderAtWidth(360);
    const tablist = within(screen.getByTestId('app-bottom-nav')).getByRole('tablist');
    // The action's slot is an empty spacer without a label, so it is recognised by its test id,
    // while the tabs are read by their accessible label.
    const slots = [...tablist.children].map((slot) =>
      slot.getAttribute('data-testid') === 'app-bottom-nav-action-slot'
        ? 'action'
        : slot.getAttribute('aria-label'),
    );
    // Half of five rounded down is 2, so two tabs stand before the action. Its centre is then 2.5
    // of 6 slots from the left, which is 250 / 6 or about 41.7 percent.
    expect(slots).toEqual(['Search', 'Map', 'action', 'Orders', 'Chats', 'Profile']);
    for (const slot of tablist.children) expect(slot).toHaveStyle({ flex: '1 1 0' });
    // Centred on the third of six slots.
    expect(screen.getByTestId('app-bottom-nav-action')).toHaveStyle({ left: `${250 / 6}%` });
  });

  // One width for the bottom bar and one for the extended rail.
  it.each([[360], [1024]])(
    'at %d pixels selects the tapped tab and runs the action',
    async (width) => {
      const { onSelect, onAction } = renderAtWidth(width);
      expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Orders');
      await userEvent.click(screen.getByRole('tab', { name: 'Chats' }));
      // The index counts tabs only: Chats is the fifth slot of the bottom bar, yet it is reported
      // as 3, its place in `items`.
      expect(onSelect).toHaveBeenCalledWith(3);
      await userEvent.click(screen.getByRole('button', { name: 'Create request' }));
      expect(onAction).toHaveBeenCalledTimes(1);
    },
  );
});
