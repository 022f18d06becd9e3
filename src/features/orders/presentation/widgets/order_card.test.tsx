/*
 * Renders the order card and its status chip through `renderWidget` and checks what a user would
 * see: label, tone, visible text and the tap. Orders come from JSON through
 * `OrderRequest.fromJson`, so the parsing of the fields takes part in each card test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { OrderRequest } from '@/features/orders/domain/order_request';
import type { OrderStatus } from '@/features/orders/domain/order_status';
import { OrderCard } from './order_card';
import { OrderStatusChip } from './order_status_chip';

/**
 * Fields in `json` replace the defaults because they are spread last; a field left out of both
 * stays absent from the parsed input.
 */
const order = (json: Readonly<Record<string, unknown>>) =>
  OrderRequest.fromJson({ id: '1', title: 'ფარი', status: 'OPEN', ...json });

describe('OrderStatusChip', () => {
  // 'unknown' shares its label with 'active', so only the tone column tells the two apart.
  it.each<[OrderStatus, string, string]>([
    ['active', 'Active', 'success'],
    ['closed', 'Closed', 'neutral'],
    ['expired', 'Expired', 'warning'],
    ['unknown', 'Active', 'neutral'],
  ])('%s reads "%s" in the %s tone', (status, label, tone) => {
    renderWidget(<OrderStatusChip status={status} />);
    const chip = screen.getByTestId('order-status-chip');
    expect(chip).toHaveTextContent(label);
    expect(chip).toHaveAttribute('data-tone', tone);
  });
});

describe('OrderCard', () => {
  it.each([
    ['no budget and no count: an empty bottom row', {}, ''],
    ['a count of 0', { responsesCount: 0 }, '0 resp.'],
    ['a budget and a count', { budget: 250, responsesCount: 3 }, '250 ₾3 resp.'],
  ])('shows %s', (_case, json, bottom) => {
    renderWidget(<OrderCard order={order(json)} onTap={() => undefined} />);
    // `textContent` joins the pieces without a gap: '250 ₾' and '3 resp.' give '250 ₾3 resp.',
    // since the spacer and the icon add no text.
    expect(screen.getByTestId('order-card-bottom').textContent).toBe(bottom);
  });

  it('shows a description of spaces and hides an empty one', () => {
    const { unmount } = renderWidget(
      <OrderCard order={order({ description: '   ' })} onTap={() => undefined} />,
    );
    expect(screen.getByTestId('order-card').querySelectorAll('span').length).toBeGreaterThan(0);
    expect(screen.getByTestId('order-card').textContent).toContain('   ');
    // Without this, two cards would be in the document and `getByTestId` would throw on the second
    // match.
    unmount();
    renderWidget(<OrderCard order={order({ description: '' })} onTap={() => undefined} />);
    expect(screen.getByTestId('order-card').textContent).toBe('ფარიActive');
  });

  it('runs its action when tapped', () => {
    const onTap = vi.fn();
    renderWidget(<OrderCard order={order({})} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
