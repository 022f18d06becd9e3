/*
 * Drives a paged list column through its states with requests that the test settles by hand.
 * `renderColumn` mounts the column over a hand-answered provider, and each test then settles the
 * requests by index and reads the state from the column's data attributes and its text.
 */
import { act, screen } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '@test/deferred';
import { NetworkFailure } from '@/core/error/failure';
import { pagedListProvider, type PageChunk } from '@/core/state/paged_list_provider';
import { createProviderStore } from '@/core/state/provider_store';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import { PagedListColumn } from './paged_list_column';

/** A list whose every first-page request waits for the test to answer it. */
function listOfAnswers() {
  // Requests are kept in the order they were made: index 0 is the first load, index 1 the one a
  // reload starts.
  const answers: Deferred<PageChunk<string>>[] = [];
  const provider = pagedListProvider<string>(() => () => {
    const answer = deferred<PageChunk<string>>();
    answers.push(answer);
    return answer.promise;
  });
  return { provider, answers };
}

/**
 * Each call builds its own store and provider, so no loaded page carries over from one test to the
 * next.
 */
function renderColumn() {
  const store = createProviderStore();
  const { provider, answers } = listOfAnswers();
  renderWidget(
    <Provider store={store}>
      <PagedListColumn
        data-testid="column"
        provider={provider}
        loading={() => <div>placeholder</div>}
        empty={() => <div>nothing here</div>}
      >
        {(items) => <div>{items.join(', ')}</div>}
      </PagedListColumn>
    </Provider>,
  );
  const answer = async (index: number, outcome: PageChunk<string> | Error) => {
    // Promise handlers run as microtasks, so the inner await gives them a turn while `act` is
    // still open, and the resulting renders are done before the caller's next expectation.
    await act(async () => {
      const pending = answers[index];
      if (outcome instanceof Error) pending?.reject(outcome);
      else pending?.resolve(outcome);
      await Promise.resolve();
    });
  };
  return { store, provider, answers, answer };
}

describe('PagedListColumn', () => {
  it.each([
    { answer: { items: ['a', 'b'], hasMore: false }, state: 'data', shown: 'a, b' },
    { answer: { items: [], hasMore: false }, state: 'empty', shown: 'nothing here' },
    { answer: new NetworkFailure('offline'), state: 'error', shown: 'Retry' },
  ])(
    'shows the placeholder, then "$shown" in the state $state',
    async ({ answer, state, shown }) => {
      const column = renderColumn();
      expect(screen.getByTestId('column')).toHaveAttribute('data-state', 'loading');
      expect(screen.getByText('placeholder')).toBeInTheDocument();
      await column.answer(0, answer);
      expect(screen.getByTestId('column')).toHaveAttribute('data-state', state);
      expect(await screen.findByText(shown, { exact: false })).toBeInTheDocument();
    },
  );

  it('keeps the items on screen while a reload runs, then shows the new ones', async () => {
    const column = renderColumn();
    await column.answer(0, { items: ['a'], hasMore: false });
    // Nothing answers request 1 yet, which holds the column in its reloading state for the two
    // checks below.
    act(() => {
      column.provider.invalidate(column.store);
    });
    expect(screen.getByTestId('column')).toHaveAttribute('data-reloading', 'true');
    expect(screen.getByText('a')).toBeInTheDocument();
    await column.answer(1, { items: ['b'], hasMore: false });
    expect(screen.getByTestId('column')).toHaveAttribute('data-reloading', 'false');
    expect(screen.getByText('b')).toBeInTheDocument();
  });
});
