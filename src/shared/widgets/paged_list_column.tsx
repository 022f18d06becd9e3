import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { PagedListProvider } from '@/core/state/paged_list_provider';
import { useReload } from '@/core/state/use_reload';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { StateColumn } from './state_column';

export interface PagedListColumnProps<T> {
  readonly provider: PagedListProvider<T>;
  /** Before the first page: the list's placeholder. */
  readonly loading: () => ReactNode;
  /** No items at all. */
  readonly empty: () => ReactNode;
  /** The items, every page loaded so far. */
  readonly children: (items: readonly T[]) => ReactNode;
  readonly 'data-testid': string;
}

/**
 * A paged list in the rest of its parent's height: the first of an error (the offline or
 * error view with retry), no page yet, no items, or the items. During a reload the items
 * loaded so far stay. `data-state` says which is shown, "empty" for no items, and
 * `data-reloading` whether a reload runs.
 */
export function PagedListColumn<T>({
  provider,
  loading,
  empty,
  children,
  ...rest
}: PagedListColumnProps<T>) {
  const { value, items } = useAtomValue(provider);
  const retry = useReload(provider);
  const content = asyncValueView(value, {
    onRetry: retry,
    loading,
    isEmpty: () => items.length === 0,
    empty,
    data: () => children(items),
  });
  return (
    <StateColumn
      testId={rest['data-testid']}
      state={value.kind === 'data' && items.length === 0 ? 'empty' : value.kind}
      reloading={value.kind !== 'loading' && value.reloading}
    >
      {content}
    </StateColumn>
  );
}
