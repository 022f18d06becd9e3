import { useAtomValue } from 'jotai';
import { textParam } from '@/core/router/route_params';
import { useRouteEntry } from '@/core/router/screen_scope';
import type { AsyncProvider } from '@/core/state/async_provider';
import type { AsyncValue } from '@/core/state/async_value';
import { useReload } from '@/core/state/use_reload';

export interface RouteItem<T> {
  /** The route's "id", as the path held it. */
  readonly id: string;
  readonly value: AsyncValue<T>;
  /** Loads the item again (the error view's Retry). */
  readonly retry: () => void;
}

/** The item a page's route names by its "id": what loads for it from `family`, and its reload. */
export function useRouteItem<T>(family: (id: string) => AsyncProvider<T>): RouteItem<T> {
  const id = textParam(useRouteEntry().params, 'id');
  const value = useAtomValue(family(id));
  const retry = useReload(family(id));
  return { id, value, retry };
}
