import type { Atom } from 'jotai/vanilla';
import type { PageResponse } from '@/core/network/page_response';
import { asyncProviderFamily } from '@/core/state/async_provider_family';
import { commandsProvider } from '@/core/state/commands_provider';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider } from '@/core/state/notifier';
import { pagedListProvider, type PagedListProvider } from '@/core/state/paged_list_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import { userScoped, userScopedFamily } from '@/core/state/user_scope';
import { signedInUserIdProvider } from '@/shared/providers/signed_in_user';
import { RemoteOrdersRepository } from '@/features/orders/data/remote_orders_repository';
import type { OrderDraft } from '@/features/orders/domain/order_draft';
import type { OrderRequest } from '@/features/orders/domain/order_request';
import type { OrderResponse } from '@/features/orders/domain/order_response';
import type { OrdersRepository } from '@/features/orders/domain/orders_repository';
import { trackWrite } from '@/shared/state/tracked_write';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one part-requests repository: kept alive. */
export const ordersRepositoryProvider: Atom<OrdersRepository> = httpRepositoryProvider(
  (http) => new RemoteOrdersRepository(http),
  'ordersRepositoryProvider',
);

/** A paged list of requests over one of the repository's two paged reads. */
function pagedOrders(
  read: (repository: OrdersRepository, page: number) => Promise<PageResponse<OrderRequest>>,
  debugLabel: string,
  { ownOnly = false }: { readonly ownOnly?: boolean } = {},
): PagedListProvider<OrderRequest> {
  return pagedListProvider<OrderRequest>(
    (get) => {
      const repository = get(ordersRepositoryProvider);
      // The user's own list is empty, and asks nothing, while nobody is signed in.
      if (ownOnly && get(signedInUserIdProvider) === null) {
        return () => Promise.resolve({ items: [], hasMore: false });
      }
      return async (page) => {
        const answer = await read(repository, page);
        return { items: answer.content, hasMore: answer.hasMore };
      };
    },
    { autoDispose: true, debugLabel },
  );
}

/**
 * The open requests of every buyer, page by page: the buyers' Feed tab and the sellers'
 * Requests tab watch it and ask for more with `loadMore`.
 */
export const ordersFeedProvider = pagedOrders(
  (repository, page) => repository.getFeed(page),
  'ordersFeedProvider',
);

/** The signed-in buyer's own requests, page by page. */
export const myOrdersProvider = userScoped(
  pagedOrders((repository, page) => repository.getMine(page), 'myOrdersProvider', {
    ownOnly: true,
  }),
);

/**
 * One request by its id; screens watching the same id share one request. An id that
 * cannot be sent (the empty one) fails with an `UnknownFailure` and asks nothing.
 */
export const orderProvider = asyncProviderFamily<string, OrderRequest>(
  (id) => id,
  (id, get) => get(ordersRepositoryProvider).getById(id),
  { autoDispose: true, debugLabel: 'orderProvider' },
);

/** The sellers' responses to a request; only its owner may read them. */
export const orderResponsesProvider = userScopedFamily(
  asyncProviderFamily<string, readonly OrderResponse[]>(
    (id) => id,
    (id, get) => get(ordersRepositoryProvider).getResponses(id),
    { autoDispose: true, debugLabel: 'orderResponsesProvider' },
  ),
);

/** What the request lists show changed: the buyer's own list and the open feed load again. */
function refreshOrderLists(store: ProviderStore): void {
  myOrdersProvider.invalidate(store);
  ordersFeedProvider.invalidate(store);
}

export interface CreateOrderController {
  /**
   * Posts a new request with its photos (the picked images, in strip order). Answers the
   * created request, or undefined when it failed; the failure stays in the state. After a
   * success the request lists load again.
   */
  submit(draft: OrderDraft, photos: readonly Blob[]): Promise<OrderRequest | undefined>;
  /** Why the last `submit` failed; undefined when it did not. */
  failure(): unknown;
}

/** The create form's command: none after build, then the outcome of the last `submit`. */
export const createOrderControllerProvider = userScoped(
  notifierProvider<AsyncValue<OrderRequest | undefined>, CreateOrderController>({
    build: () => AsyncValue.data(undefined),
    create: (context) => ({
      submit: (draft, photos) =>
        trackWrite(
          context,
          () => context.store.get(ordersRepositoryProvider).createOrder(draft, photos),
          { settled: (created) => created, changed: refreshOrderLists, failed: undefined },
        ),
      failure: () => AsyncValue.errorOrUndefined(context.getState()),
    }),
    autoDispose: true,
    debugLabel: 'createOrderControllerProvider',
  }),
);

/** The owner's commands on one request. */
export interface OrderCommands {
  /** Closes the request; then it and the request lists load again. */
  close(id: string): Promise<void>;
  /** Opens a closed or expired request again; then it and the lists load again. */
  reopen(id: string): Promise<void>;
}

export const orderCommandsProvider = commandsProvider<OrderCommands>(
  (store) => {
    // The answer of the change itself is not used: the request is read again.
    const changed = (id: string) => {
      orderProvider(id).invalidate(store);
      refreshOrderLists(store);
    };
    return {
      async close(id) {
        await store.get(ordersRepositoryProvider).closeOrder(id);
        changed(id);
      },
      async reopen(id) {
        await store.get(ordersRepositoryProvider).reopenOrder(id);
        changed(id);
      },
    };
  },
  { debugLabel: 'orderCommandsProvider' },
);
