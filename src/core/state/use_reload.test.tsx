/*
 * Follows a reload through a real component, from loading to data, to the same data marked
 * reloading, to new data. The provider's builds wait on promises that `setUp` collects in
 * `answers`, one per build, so the length of that list counts the builds and an index picks the
 * one to answer.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises, type Deferred } from '@test/deferred';
import { asyncProvider } from './async_provider';
import { createProviderStore, type ProviderStore } from './provider_store';
import { useReload } from './use_reload';

function setUp() {
  const answers: Deferred<string>[] = [];
  const provider = asyncProvider(
    () => {
      const answer = deferred<string>();
      answers.push(answer);
      return answer.promise;
    },
    { autoDispose: true, debugLabel: 'partsProvider' },
  );
  const store = createProviderStore();
  return { answers, provider, store };
}

function wrapperOf(store: ProviderStore) {
  return function Wrapper({ children }: { readonly children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('useReload', () => {
  it('builds the provider again, keeping the shown data marked reloading until the answer', async () => {
    const { answers, provider, store } = setUp();
    function Parts() {
      const parts = useAtomValue(provider);
      const reload = useReload(provider);
      // Any outcome other than data is shown by its `kind`, such as 'loading'. Data 'pads' shows
      // as 'pads', or as 'pads (reloading)' while a new build runs.
      const text =
        parts.kind === 'data'
          ? `${parts.value}${parts.reloading ? ' (reloading)' : ''}`
          : parts.kind;
      return (
        <button type="button" onClick={reload}>
          {text}
        </button>
      );
    }
    render(<Parts />, { wrapper: wrapperOf(store) });
    expect(screen.getByRole('button')).toHaveTextContent('loading');
    // The asynchronous `act` lets the promise callbacks and the renders they cause finish before
    // the button is read again.
    await act(async () => {
      answers[0]?.resolve('pads');
      await flushPromises();
    });
    expect(screen.getByRole('button')).toHaveTextContent('pads');

    act(() => {
      screen.getByRole('button').click();
    });
    // The click has started a second build whose answer is still open, so the old value must stay
    // on screen.
    expect(answers).toHaveLength(2);
    expect(screen.getByRole('button')).toHaveTextContent('pads (reloading)');
    await act(async () => {
      answers[1]?.resolve('discs');
      await flushPromises();
    });
    expect(screen.getByRole('button')).toHaveTextContent('discs');
  });

  it('answers the same function across renders while the provider stays the same', () => {
    const { provider, store } = setUp();
    const { result, rerender } = renderHook(() => useReload(provider), {
      wrapper: wrapperOf(store),
    });
    const first = result.current;
    rerender();
    // The rerender changes neither the provider nor the store, the two dependencies of the hook's
    // callback.
    expect(result.current).toBe(first);
  });
});
