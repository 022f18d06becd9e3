/*
 * Derives the small subject a pinned card draws from a product or an order looked up by id. Both
 * lookups go through one helper that stores the derived atom in a module-level map. Each atom
 * reads its source through `get`, so it is recomputed when that source changes.
 */
import { atom, type Atom } from 'jotai/vanilla';
import { AsyncValue } from '@/core/state/async_value';
import type { PinnedSubject } from '@/features/chat/presentation/pinned_context_provider';
import { orderProvider } from '@/features/orders/presentation/orders_providers';
import { productProvider } from '@/features/search/presentation/search_providers';

/**
 * The pinned card's view of `productProvider` and `orderProvider`, one atom per id, so a
 * card shown again watches the same one. Loaded with the first card, not at start-up.
 */
const products = new Map<string, Atom<AsyncValue<PinnedSubject>>>();
/**
 * Kept apart from the products, so an order and a product with the same id cannot share an entry.
 */
const orders = new Map<string, Atom<AsyncValue<PinnedSubject>>>();

/**
 * Calls `make` on the first request for an id only; later calls return the same object, which
 * matters because jotai tells atoms apart by identity.
 */
function cached(
  cache: Map<string, Atom<AsyncValue<PinnedSubject>>>,
  id: string,
  make: () => Atom<AsyncValue<PinnedSubject>>,
): Atom<AsyncValue<PinnedSubject>> {
  let existing = cache.get(id);
  if (existing === undefined) {
    existing = make();
    cache.set(id, existing);
  }
  return existing;
}

export function productSubject(id: string): Atom<AsyncValue<PinnedSubject>> {
  return cached(products, id, () =>
    atom((get) =>
      AsyncValue.map(get(productProvider(id)), (product) => ({
        title: product.title,
        photo: product.photos[0],
        price: product.price,
        sellerId: product.seller?.id,
      })),
    ),
  );
}

export function orderSubject(id: string): Atom<AsyncValue<PinnedSubject>> {
  return cached(orders, id, () =>
    atom((get) =>
      AsyncValue.map(get(orderProvider(id)), (order) => ({
        title: order.title,
        photo: undefined,
        price: undefined,
      })),
    ),
  );
}
