import type { Atom } from 'jotai/vanilla';
import { asyncProvider } from '@/core/state/async_provider';
import { asyncProviderFamily } from '@/core/state/async_provider_family';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { pagedListProvider } from '@/core/state/paged_list_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import { userScoped } from '@/core/state/user_scope';
import { signedInUserIdProvider } from '@/shared/providers/signed_in_user';
import type { OrderResponse } from '@/features/orders/domain/order_response';
import type { Review } from '@/features/reviews/domain/review';
import { reviewsWrittenProvider } from '@/features/reviews/presentation/reviews_providers';
import type { Product } from '@/features/search/domain/product';
import { RemoteSellerRepository } from '@/features/seller/data/remote_seller_repository';
import type { MarketPointPatch } from '@/features/seller/domain/market_point_patch';
import type { ProductDraft } from '@/features/seller/domain/product_draft';
import type { SellerProfile } from '@/features/seller/domain/seller_profile';
import type {
  SellerRepository,
  SettableProductStatus,
} from '@/features/seller/domain/seller_repository';
import { SellerStats } from '@/features/seller/domain/seller_stats';
import { settledEmpty, trackDone, trackWrite } from '@/shared/state/tracked_write';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one seller repository: kept alive. */
export const sellerRepositoryProvider: Atom<SellerRepository> = httpRepositoryProvider(
  (http) => new RemoteSellerRepository(http),
  'sellerRepositoryProvider',
);

/**
 * The signed-in seller's own products, page by page (20 a page). Empty, asking nothing,
 * while nobody is signed in; a page of an older generation (the list rebuilt from page 0
 * meanwhile) is dropped.
 */
export const myProductsProvider = userScoped(
  pagedListProvider<Product>(
    (get) => {
      const repository = get(sellerRepositoryProvider);
      if (get(signedInUserIdProvider) === null) {
        return () => Promise.resolve({ items: [], hasMore: false });
      }
      return async (page) => {
        const answer = await repository.getMyProducts(page);
        return { items: answer.content, hasMore: answer.hasMore };
      };
    },
    { autoDispose: true, debugLabel: 'myProductsProvider' },
  ),
);

/** The signed-in seller's figures; all 0, asking nothing, while nobody is signed in. */
export const sellerStatsProvider = userScoped(
  asyncProvider<SellerStats>(
    async (get) => {
      const repository = get(sellerRepositoryProvider);
      if (get(signedInUserIdProvider) === null) return SellerStats.fromJson({});
      return repository.getStats();
    },
    { autoDispose: true, debugLabel: 'sellerStatsProvider' },
  ),
);

/**
 * The seller's responses to part requests: the first page of 20, no further page; none,
 * asking nothing, while nobody is signed in.
 */
export const myResponsesProvider = userScoped(
  asyncProvider<readonly OrderResponse[]>(
    async (get) => {
      const repository = get(sellerRepositoryProvider);
      if (get(signedInUserIdProvider) === null) return [];
      return (await repository.getMyResponses()).content;
    },
    { autoDispose: true, debugLabel: 'myResponsesProvider' },
  ),
);

/**
 * A seller's public profile by the seller's id; open to everybody. An id that cannot be
 * sent (the empty one) fails with an `UnknownFailure` and asks nothing.
 */
export const sellerProvider = asyncProviderFamily<string, SellerProfile>(
  (id) => id,
  (id, get) => get(sellerRepositoryProvider).getSeller(id),
  { autoDispose: true, debugLabel: 'sellerProvider' },
);

/**
 * A seller's reviews, every one at once, as the back-end orders them. Loads again after
 * each review or reply this store wrote for the seller.
 */
export const sellerReviewsProvider = asyncProviderFamily<string, readonly Review[]>(
  (id) => id,
  (id, get) => {
    get(reviewsWrittenProvider(id));
    return get(sellerRepositoryProvider).getReviews(id);
  },
  { autoDispose: true, debugLabel: 'sellerReviewsProvider' },
);

/** What a product write changed: the seller's list and the figures both load again. */
function productsChanged(store: ProviderStore): void {
  myProductsProvider.invalidate(store);
  sellerStatsProvider.invalidate(store);
}

export interface ProductEditorController {
  /** Each answers the written product, or undefined when the write failed. */
  create(draft: ProductDraft, photos: readonly Blob[]): Promise<Product | undefined>;
  updateProduct(
    id: string,
    draft: ProductDraft,
    photos: readonly Blob[],
  ): Promise<Product | undefined>;
  setStatus(id: string, status: SettableProductStatus): Promise<Product | undefined>;
  /** Answers whether the product was deleted. */
  delete(id: string): Promise<boolean>;
  /** Why the last write failed (a refused photo, a lost connection); undefined when it did not. */
  failure(): unknown;
}

/**
 * Runs one product write: loading meanwhile, its error kept as the state; after a success
 * the seller's list and figures load again. Answers the call's value, or `failed` after an error.
 */
function runWrite<T, F>(
  context: NotifierContext<AsyncValue<undefined>>,
  call: () => Promise<T>,
  failed: F,
): Promise<T | F> {
  return trackWrite(context, call, { settled: settledEmpty, changed: productsChanged, failed });
}

/** The product writes of the seller's workspace: idle after build, then the last write's progress. */
export const productEditorControllerProvider = userScoped(
  notifierProvider<AsyncValue<undefined>, ProductEditorController>({
    build: () => AsyncValue.data(undefined),
    create: (context) => {
      const repository = () => context.store.get(sellerRepositoryProvider);
      return {
        create: (draft, photos) =>
          runWrite(context, () => repository().createProduct(draft, photos), undefined),
        updateProduct: (id, draft, photos) =>
          runWrite(context, () => repository().updateProduct(id, draft, photos), undefined),
        setStatus: (id, status) =>
          runWrite(context, () => repository().setProductStatus(id, status), undefined),
        delete: (id) =>
          trackDone(context, () => repository().deleteProduct(id), {
            settled: settledEmpty,
            changed: productsChanged,
          }),
        failure: () => AsyncValue.errorOrUndefined(context.getState()),
      };
    },
    autoDispose: true,
    debugLabel: 'productEditorControllerProvider',
  }),
);

export interface MarketPointController {
  /** Moves the shop; answers its new profile, or undefined when the change failed. */
  submit(patch: MarketPointPatch): Promise<SellerProfile | undefined>;
}

/** The shop's place on a market: idle after build, then the last change's outcome. */
export const marketPointControllerProvider = userScoped(
  notifierProvider<AsyncValue<SellerProfile | undefined>, MarketPointController>({
    build: () => AsyncValue.data(undefined),
    create: (context) => ({
      submit: (patch) =>
        trackWrite(
          context,
          () => context.store.get(sellerRepositoryProvider).updateMarketPoint(patch),
          {
            settled: (profile) => profile,
            failed: undefined,
          },
        ),
    }),
    autoDispose: true,
    debugLabel: 'marketPointControllerProvider',
  }),
);
