/*
 * Runs the command provider and the hooks against real containers from `createProviderStore`.
 * `wrapperOf` hands a container to the component tree, so `useStore` inside a hook finds the same
 * store that the test reads and writes directly. Where timing matters, `deferred` promises hold
 * the work open until the test resolves them, and recorded calls or build counts show what ran.
 */
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises } from '@test/deferred';
import { asyncProvider } from './async_provider';
import { pagedListProvider } from './paged_list_provider';
import { commandsProvider } from './commands_provider';
import { createProviderStore, type ProviderStore } from './provider_store';
import { stateProvider } from './state_provider';
import { useController } from './use_controller';
import { useListen } from './use_listen';
import { usePaging } from './use_paging';
import { useWhileWatched } from './use_while_watched';

/**
 * The wrapper component is made once per call and closes over `store`, so a rerender keeps the
 * same component type and does not remount the hook under test.
 */
function wrapperOf(store: ProviderStore) {
  return function Wrapper({ children }: { readonly children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('commandsProvider', () => {
  it('gives one set of commands per store, over that store', () => {
    const count = stateProvider(0);
    const commands = commandsProvider((store) => ({
      bump: () => {
        // The count is read when `bump` runs, from the store the commands were made for: here
        // `first` goes from 0 to 1 and `second` stays at 0.
        store.set(count, store.get(count) + 1);
      },
    }));
    const first = createProviderStore();
    const second = createProviderStore();
    expect(commands.controller(first)).toBe(commands.controller(first));
    expect(commands.controller(second)).not.toBe(commands.controller(first));

    const { result } = renderHook(() => useController(commands), { wrapper: wrapperOf(first) });
    result.current.bump();
    expect(first.get(count)).toBe(1);
    expect(second.get(count)).toBe(0);
  });
});

describe('useListen', () => {
  it('hears changes only, with the latest listener, until unmounted', () => {
    const store = createProviderStore();
    const value = stateProvider(1);
    const heard: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }: { readonly tag: string }) => {
        // Each render passes a new closure over `tag`, so the prefix in `heard` tells which
        // render's listener was called.
        useListen(value, (previous, next) =>
          heard.push(`${tag} ${String(previous)}→${String(next)}`),
        );
      },
      { wrapper: wrapperOf(store), initialProps: { tag: 'a' } },
    );
    expect(heard).toEqual([]);
    act(() => {
      store.set(value, 2);
    });
    rerender({ tag: 'b' });
    act(() => {
      // The value is already 2, so `stateProvider` skips this write. Only the write of 3 is heard,
      // by the listener of the 'b' render.
      store.set(value, 2);
      store.set(value, 3);
    });
    unmount();
    // This write comes after the unmount, so it must leave no third entry in `heard`.
    store.set(value, 4);
    expect(heard).toEqual(['a 1→2', 'b 2→3']);
  });
});

describe('useWhileWatched', () => {
  it('keeps an auto-dispose provider alive until its work settles, then drops it', async () => {
    const store = createProviderStore();
    let builds = 0;
    const answer = deferred<readonly string[]>();
    const list = asyncProvider(
      () => {
        builds += 1;
        // The first build waits for `answer` and later ones give 'again' at once, so the value
        // received tells which build it came from.
        return builds === 1 ? answer.promise : Promise.resolve(['again']);
      },
      { autoDispose: true },
    );
    const { result } = renderHook(() => useWhileWatched(), { wrapper: wrapperOf(store) });
    const closed = deferred<undefined>();
    const seen: (readonly string[])[] = [];
    // The promise is kept rather than awaited: `during` waits for `closed`, which is resolved
    // further down, so awaiting here would never end.
    const held = result.current(list, async (value) => {
      seen.push(await value);
      await closed.promise;
      return seen.length;
    });

    answer.resolve(['pads']);
    await flushPromises();
    await flushPromises();
    // Still watched while the work runs: the first build's data is kept.
    expect(store.get(list)).toMatchObject({ kind: 'data', value: ['pads'] });
    closed.resolve(undefined);
    // `seen` holds one value, so `during` answers 1. The hook unsubscribes in its `finally`,
    // before this promise settles.
    expect(await held).toBe(1);
    await flushPromises();

    // Unwatched after: the next one builds afresh.
    const again = await result.current(list, (value) => value);
    expect(again).toEqual(['again']);
    expect(builds).toBe(2);
  });
});

describe('usePaging', () => {
  it('asks for the next page and starts the list again in the component store', async () => {
    const store = createProviderStore();
    const asked: number[] = [];
    const list = pagedListProvider<string>(
      () => (page) => {
        asked.push(page);
        return Promise.resolve({ items: [`page-${String(page)}`], hasMore: page < 2 });
      },
      { autoDispose: true },
    );
    // `usePaging` only takes the store and subscribes to nothing, so this subscription is what
    // keeps the auto-dispose list watched throughout the test.
    store.sub(list, () => undefined);
    const { result, rerender } = renderHook(() => usePaging(list), { wrapper: wrapperOf(store) });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);

    await result.current.refresh();
    await result.current.loadMore();
    expect(store.get(list).items).toEqual(['page-0', 'page-1']);
    await result.current.refresh();
    expect(store.get(list).items).toEqual(['page-0']);
    // Only the last three requests are compared, which leaves out anything asked before the first
    // refresh: the refresh asks for page 0, `loadMore` for page 1 and the second refresh for page
    // 0 again.
    expect(asked.slice(-3)).toEqual([0, 1, 0]);
  });
});
