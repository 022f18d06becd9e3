/*
 * Checks the links between features that are made when a store is connected: the garage setting
 * the search query, and the chat reading a product through the search feature's code. A store from
 * `createSessionTestStore` has these links, while a bare one from `createProviderStore` refuses to
 * find parts.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { apiBaseUrl } from '@/core/config/build_config';
import { AsyncValue } from '@/core/state/async_value';
import { pinnedContextSourcesProvider } from '@/features/chat/presentation/pinned_context_provider';
import { createSessionTestStore } from '@test/session_store';
import { createProviderStore } from '@/core/state/provider_store';
import { UnimplementedError } from '@/core/state/unimplemented_error';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import { findPartsProvider } from '@/features/garage/presentation/find_parts_provider';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';

const server = setupMswServer();

const prius = ActiveVehicle.create({
  make: CatalogRef.create(1, 'Toyota'),
  model: CatalogRef.create(1, 'Prius'),
  generation: CatalogRef.create(2, 'XW30'),
  year: 2010,
});

describe('connectFeatures', () => {
  it("makes the garage's Find parts set the search query to the vehicle's parts", async () => {
    // The test container is connected the way bootstrap connects the client's.
    const { store } = await createSessionTestStore();
    const unwatch = store.sub(searchQueryProvider.state, () => undefined);

    await expect(store.get(findPartsProvider).find(prius)).resolves.toBe(true);

    // The filter carries the ids of make, model and generation (1, 1 and 2); the year 2010 has no
    // place in it.
    expect(
      store
        .get(searchQueryProvider.state)
        .equals(new ProductFilter({ make: 1, model: 1, generation: 2 })),
    ).toBe(true);
    unwatch();
  });

  it('leaves a container it was not called for refusing, by name', async () => {
    const store = createProviderStore();
    // The refusal has to arrive as a rejected promise: an error thrown directly by `find` would
    // end the test before `rejects` saw it.
    await expect(store.get(findPartsProvider).find(prius)).rejects.toBeInstanceOf(
      UnimplementedError,
    );
  });

  it('hands the chat a product as its pinned card shows it, once its code has loaded', async () => {
    server.use(
      http.get(`${apiBaseUrl}/products/p1`, () =>
        HttpResponse.json({
          id: 'p1',
          title: 'Prius headlight',
          price: 180,
          photos: [{ url: '/files/1.jpg' }, { url: '/files/2.jpg' }],
          seller: { id: '7', name: 'Giorgi Parts' },
        }),
      ),
    );
    const { store } = await createSessionTestStore();
    const { sources } = store.get(pinnedContextSourcesProvider);
    const subject = sources.product('p1');
    // Asking twice for one id must give the same subject, since the store keeps its state by the
    // subject's identity.
    expect(sources.product('p1')).toBe(subject);
    const unwatch = store.sub(subject, () => undefined);
    // The first read comes before any awaiting, so neither the imported code nor the response can
    // have arrived and the value is still loading.
    expect(store.get(subject)).toEqual(AsyncValue.loading());
    // The search feature's code is imported on demand: on a busy machine that alone
    // takes longer than the poll's default second.
    await expect
      .poll(() => AsyncValue.valueOrUndefined(store.get(subject)), { timeout: 10_000 })
      .toEqual({ title: 'Prius headlight', photo: '/files/1.jpg', price: 180, sellerId: '7' });
    // The subscription stays open until the poll has seen the card: the first of the two photos,
    // and the seller's nested id as `sellerId`.
    unwatch();
  });
});
