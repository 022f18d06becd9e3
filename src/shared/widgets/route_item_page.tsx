import type { ReactNode } from 'react';
import type { AsyncProvider } from '@/core/state/async_provider';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { useRouteItem } from '@/shared/state/use_route_item';
import { StateColumn } from './state_column';

export interface RouteItemPageProps<T> {
  /** What loads for the route's "id". */
  readonly family: (id: string) => AsyncProvider<T>;
  readonly title: string;
  readonly leading: ReactNode;
  /** The body's `data-testid`; its `data-state` is the item's state. */
  readonly testId: string;
  /** Before the item is there: the loading view unless given. */
  readonly loading?: () => ReactNode;
  /** The page's content once the item is there. */
  readonly content: (id: string, value: T) => ReactNode;
}

/**
 * A page of one item its route names by "id": under the app bar the loading view, the
 * error (or offline) view with Retry, or the item's content. An item is never empty.
 */
export function RouteItemPage<T>({
  family,
  title,
  leading,
  testId,
  loading,
  content,
}: RouteItemPageProps<T>) {
  const { id, value, retry } = useRouteItem(family);

  const body = asyncValueView(value, {
    onRetry: retry,
    loading,
    isEmpty: () => false,
    data: (item) => content(id, item),
  });

  return (
    <AppScaffold
      title={title}
      leading={leading}
      body={
        <StateColumn testId={testId} state={value.kind}>
          {body}
        </StateColumn>
      }
    />
  );
}
