/*
 * Pins down which view a screen gets for an async value or a bare error, and that its Retry button
 * reaches the caller's callback. Each case renders the returned node, then reads the drawn view's
 * `data-state-view` mark or looks for its text. The table cases share one list renderer, whose
 * output carries no mark, so plain content is told by the mark's absence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkFailure, NotFoundFailure } from '@/core/error/failure';
import { AsyncValue } from '@/core/state/async_value';
import { asyncValueView, failureView } from './async_value_view';
import { renderWidget } from './widget_test_utils';

// `screen` searches the whole document: a tree left over from an earlier case would put a second
// Retry button there, and `getByRole` throws on more than one match.
afterEach(cleanup);

/**
 * Takes the first marked element. With no mark the answer is 'data', so a render that draws
 * nothing reads as 'data' too.
 */
function stateShown(container: HTMLElement): string {
  return container.querySelector('[data-state-view]')?.getAttribute('data-state-view') ?? 'data';
}

describe('asyncValueView', () => {
  const data = (items: readonly string[]) => (
    <ul>
      {items.map((i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );

  // The rows with a trailing `true` are reloading: a failure must still show as offline and
  // `['a']` as data, neither giving way to the loading view.
  it.each([
    ['a network failure', 'offline', AsyncValue.error(new NetworkFailure())],
    ['a network failure while reloading', 'offline', AsyncValue.error(new NetworkFailure(), true)],
    ['any other failure', 'error', AsyncValue.error(new NotFoundFailure('gone'))],
    ['a thrown non-failure', 'error', AsyncValue.error(new TypeError('x'))],
    ['no value yet', 'loading', AsyncValue.loading()],
    ['an empty list', 'empty', AsyncValue.data<readonly string[]>([])],
    ['a list while reloading', 'data', AsyncValue.data<readonly string[]>(['a'], true)],
  ])('shows %s as the %s view', (_case, view, value) => {
    const { container } = renderWidget(
      <>{asyncValueView(value, { data, onRetry: () => undefined })}</>,
    );
    expect(stateShown(container)).toBe(view);
  });

  it('retries from the error and offline views', async () => {
    const onRetry = vi.fn();
    const { rerender } = renderWidget(
      <>{asyncValueView(AsyncValue.error(new NotFoundFailure()), { data, onRetry })}</>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    rerender(<>{asyncValueView(AsyncValue.error(new NetworkFailure()), { data, onRetry })}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // One spy serves both renders, so the count is one click on the error view plus one on the
    // offline view.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('asks the screen what counts as empty and how to show it', () => {
    const value = AsyncValue.data({ total: 0 });
    renderWidget(
      <>
        {asyncValueView(value, {
          data: () => <p>content</p>,
          onRetry: () => undefined,
          // The value is an object, not a list, so emptiness rests on this test: a `total` of 0
          // picks `empty` over `data`.
          isEmpty: (v) => v.total === 0,
          empty: () => <p>Nothing here yet</p>,
          loading: () => <p>skeleton</p>,
        })}
      </>,
    );
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
  });

  it.each([
    ['a network failure', 'offline', new NetworkFailure()],
    ['any other failure', 'error', new NotFoundFailure('gone')],
  ])('lets a screen with its own error view still show %s as the %s view', (_c, view, error) => {
    const { container } = renderWidget(
      <>
        {asyncValueView(AsyncValue.error(error), {
          data,
          onRetry: () => undefined,
          // Its own mark lets `stateShown` tell this view from the stock one: the not-found case
          // reads 'own', while the network failure still reads 'offline'.
          error: () => <p data-state-view="own">own error</p>,
        })}
      </>,
    );
    expect(stateShown(container)).toBe(view === 'error' ? 'own' : view);
  });
});

describe('failureView', () => {
  it.each([
    ['a network failure', 'offline', new NetworkFailure('down')],
    ['a server failure', 'error', new NotFoundFailure('gone')],
    ['a thrown non-failure', 'error', new TypeError('x')],
  ])('shows %s as the %s view, with retry', async (_case, view, error) => {
    const onRetry = vi.fn();
    const { container } = renderWidget(<>{failureView(error, onRetry)}</>);
    expect(stateShown(container)).toBe(view);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
