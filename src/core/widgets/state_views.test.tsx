/*
 * Renders each state view and checks its text, its buttons and their callbacks. The locale option
 * also exercises the Georgian and Russian default texts, while tests without it expect English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StateViews } from './state_views';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

describe('StateViews', () => {
  it('error without onRetry shows its message and no button', () => {
    renderWidget(<StateViews.error />);
    expect(screen.getByText('Error')).toBeInTheDocument();
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // absence could be asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('error with onRetry offers Retry, which calls it', async () => {
    const retry = vi.fn();
    renderWidget(<StateViews.error message="Could not load" onRetry={retry} />);
    expect(screen.getByText('Could not load')).toBeInTheDocument();
    // Finding the button by its accessible name also proves that the Retry label is rendered.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offline always offers Retry', async () => {
    const retry = vi.fn();
    renderWidget(<StateViews.offline onRetry={retry} />, { locale: 'ka' });
    expect(screen.getByText('ხაზგარეშე ხართ')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ხელახლა' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('empty shows its default text and each action followed by an 8-pixel gap', () => {
    const { container } = renderWidget(
      <StateViews.empty
        actions={[<button key="a">First</button>, <button key="b">Second</button>]}
      />,
      { locale: 'ru' },
    );
    expect(screen.getByText('Пусто')).toBeInTheDocument();
    const first = screen.getByRole('button', { name: 'First' });
    const second = screen.getByRole('button', { name: 'Second' });
    const gaps = container.querySelectorAll('[data-testid="state-action-gap"]');
    // Two actions give two gaps, because the last action is followed by one as well.
    expect(gaps).toHaveLength(2);
    expect(first.nextElementSibling).toBe(gaps[0]);
    expect(second.nextElementSibling).toBe(gaps[1]);
    // The gap element carries only a class and no inline height, so this holds only when the test
    // run applies the style sheet.
    expect(gaps[0]).toHaveStyle({ height: '8px' });
  });

  it('loading shows a spinner and no text', () => {
    const { container } = renderWidget(<StateViews.loading />);
    // The spinner's svg is aria-hidden, so it is looked up by its class rather than by role.
    expect(container.querySelector('svg.app-spinner')).not.toBeNull();
    // The anchored pattern matches only when the whole view has no text, which rules out a default
    // message here.
    expect(container).toHaveTextContent(/^$/);
  });
});
