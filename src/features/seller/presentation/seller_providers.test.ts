/*
 * Runs the seller providers against a test store and local HTTP handlers, and judges them by the
 * requests they make and the states they end in. The handlers count or record reads, so a reload
 * shows up as a further entry and a needless request as one too many. Most groups subscribe to a
 * provider first and then await its future or call its controller. Covered are user scope, paging,
 * signed-out behaviour, failures, and which data is read again after a write.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { minimalProductDraft } from '@test/product_drafts';
import { deferred, flushPromises } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore, createSignedInTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, UnknownFailure, ValidationFailure } from '@/core/error/failure';
import type { AsyncProvider } from '@/core/state/async_provider';
import type { AsyncValue } from '@/core/state/async_value';
import type { ProviderStore } from '@/core/state/provider_store';
import { isUserScoped } from '@/core/state/user_scope';
import { writeReviewControllerProvider } from '@/features/reviews/presentation/reviews_providers';
import type { ProductDraft } from '@/features/seller/domain/product_draft';
import {
  marketPointControllerProvider,
  myProductsProvider,
  myResponsesProvider,
  productEditorControllerProvider,
  sellerProvider,
  sellerRepositoryProvider,
  sellerReviewsProvider,
  sellerStatsProvider,
} from './seller_providers';

const server = setupMswServer();

async function testStore(): Promise<ProviderStore> {
  return (await createSignedInTestStore(server)).store;
}

/**
 * Gives undefined for a value that is not an error, so an `instanceof` check on the result fails
 * for loading and data too.
 */
const errorOf = (value: AsyncValue<unknown>): unknown =>
  value.kind === 'error' ? value.error : undefined;

const draft: ProductDraft = minimalProductDraft;

/** Counts the reads of the own list and of the figures; pages named "p-n" of `totalPages`. */
function sellerReads(totalPages = 1): { products: number[]; stats: number } {
  // Handlers change this one object and the tests hold the same reference, so they see later
  // reads. To compare with an earlier moment a test must copy the numbers first.
  const reads = { products: [] as number[], stats: 0 };
  server.use(
    http.get(`${apiBaseUrl}/seller/me/products`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      reads.products.push(page);
      return HttpResponse.json({
        content: [{ id: `p-${String(page)}`, title: 'ფარი' }],
        page,
        size: 20,
        totalElements: totalPages,
        totalPages,
      });
    }),
    http.get(`${apiBaseUrl}/seller/me/stats`, () => {
      reads.stats += 1;
      // The figure equals the number of the read: the first answer says 1, the second 2. A test
      // can therefore tell a fresh answer from a kept one.
      return HttpResponse.json({ sold: reads.stats });
    }),
  );
  return reads;
}

/**
 * Subscribes to the list and the figures and waits until both have loaded, so that a write starts
 * from settled data and later reads can be put down to the write.
 */
async function watchedSellerData(store: ProviderStore): Promise<void> {
  store.sub(myProductsProvider, () => undefined);
  store.sub(sellerStatsProvider, () => undefined);
  await myProductsProvider.refresh(store);
  await sellerStatsProvider.future(store);
}

describe('the seller providers’ kinds and names', () => {
  // Data tied to the signed-in user is marked as user scoped; a seller's public page and the
  // repository are not, as they do not depend on who is looking.
  it('keeps the seller’s own data per user, and the public pages shared', () => {
    for (const provider of [
      myProductsProvider,
      sellerStatsProvider,
      myResponsesProvider,
      productEditorControllerProvider,
      marketPointControllerProvider,
    ]) {
      expect(isUserScoped(provider)).toBe(true);
    }
    expect(isUserScoped(sellerProvider('1'))).toBe(false);
    expect(isUserScoped(sellerReviewsProvider('1'))).toBe(false);
    expect(isUserScoped(sellerRepositoryProvider)).toBe(false);
  });

  it('is one member per id, named after it', () => {
    // The same id must give the same object. A new provider for each call would have its own
    // state, and a subscription made through one call would not see a load started through
    // another.
    expect(sellerProvider('7')).toBe(sellerProvider('7'));
    expect(sellerProvider('7').debugLabel).toBe('sellerProvider(7)');
    expect(sellerReviewsProvider('7').debugLabel).toBe('sellerReviewsProvider(7)');
    expect(sellerRepositoryProvider.debugLabel).toBe('sellerRepositoryProvider');
  });
});

describe('myProductsProvider', () => {
  it('pages with one request for two quick calls, and stops after the last page', async () => {
    const reads = sellerReads(2);
    const store = await testStore();
    store.sub(myProductsProvider, () => undefined);
    await myProductsProvider.refresh(store);
    // Both calls start before either has finished, so they must share one request for page 1.
    await Promise.all([myProductsProvider.loadMore(store), myProductsProvider.loadMore(store)]);
    // With two pages in total, page 1 was the last, so this call must ask for nothing.
    await myProductsProvider.loadMore(store);
    expect(store.get(myProductsProvider).items.map((p) => p.id)).toEqual(['p-0', 'p-1']);
    // Page 0 is filtered out, so the check does not depend on how often the subscription and the
    // refresh read it.
    expect(reads.products.filter((page) => page > 0)).toEqual([1]);
  });

  it('asks nothing while nobody is signed in', async () => {
    const reads = sellerReads();
    // This store has no signed-in user, unlike the one from `testStore`.
    const { store } = await createSessionTestStore();
    store.sub(myProductsProvider, () => undefined);
    store.sub(sellerStatsProvider, () => undefined);
    store.sub(myResponsesProvider, () => undefined);
    await myProductsProvider.refresh(store);
    // The future completes with zero figures and does not fail, so a signed-out screen has
    // something to show.
    expect((await sellerStatsProvider.future(store)).sold).toBe(0);
    expect(await myResponsesProvider.future(store)).toEqual([]);
    expect(store.get(myProductsProvider).items).toEqual([]);
    // Empty results alone could also come from the server; the untouched counters prove that no
    // request went out.
    expect(reads).toEqual({ products: [], stats: 0 });
  });
});

describe('myResponsesProvider', () => {
  it('reads the first page of the seller’s responses only', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/seller/me/responses`, ({ request }) => {
        asked.push(new URL(request.url).search);
        // Announces three pages, so a provider that went on paging would leave more than one entry
        // in `asked`.
        return HttpResponse.json({ content: [{ message: 'კი' }], totalPages: 3 });
      }),
    );
    const store = await testStore();
    store.sub(myResponsesProvider, () => undefined);
    expect((await myResponsesProvider.future(store)).map((r) => r.message)).toEqual(['კი']);
    expect(asked).toEqual(['?page=0&size=20']);
  });
});

describe('sellerProvider and sellerReviewsProvider', () => {
  // Runs the same check for both families; the table passes the family function itself, and the
  // test calls it with the empty id.
  it.each<[string, (id: string) => AsyncProvider<unknown>]>([
    ['sellerProvider', sellerProvider],
    ['sellerReviewsProvider', sellerReviewsProvider],
  ])('%s("") fails with an unknown failure and asks nothing', async (_name, family) => {
    const asked: string[] = [];
    server.use(
      http.all(`${apiBaseUrl}/*`, ({ request }) => {
        // Catches every method and path under the API address, so a request sent for the empty id
        // would be recorded wherever it went.
        asked.push(request.url);
        return HttpResponse.json({});
      }),
    );
    const store = await testStore();
    store.sub(family(''), () => undefined);
    // The provider is not awaited through its future, which would reject; flushing lets it settle
    // so that its state can be read.
    await flushPromises();
    expect(errorOf(store.get(family('')))).toBeInstanceOf(UnknownFailure);
    expect(asked).toEqual([]);
  });

  it('reads a guest’s view of a seller and hands a lost connection on', async () => {
    server.use(
      http.get(`${apiBaseUrl}/sellers/12`, () => HttpResponse.json({ shopName: 'გიორგი' })),
      http.get(`${apiBaseUrl}/sellers/12/reviews`, () => HttpResponse.error()),
    );
    // No sign-in here: public seller pages must load for a guest.
    const { store } = await createSessionTestStore();
    store.sub(sellerProvider('12'), () => undefined);
    store.sub(sellerReviewsProvider('12'), () => undefined);
    expect((await sellerProvider('12').future(store)).shopName).toBe('გიორგი');
    // The error response stands for a broken connection, and the provider must pass the
    // repository's failure on as a `NetworkFailure` and not turn it into an empty list.
    await expect(sellerReviewsProvider('12').future(store)).rejects.toBeInstanceOf(NetworkFailure);
  });
});

describe('ProductEditorController', () => {
  type Write = 'create' | 'updateProduct' | 'setStatus' | 'delete';
  // Each row holds the controller method, the HTTP method and the path it must use. The ids match
  // those passed in `run`; a wrong path would miss the handler.
  const writes: readonly [Write, 'post' | 'patch' | 'delete', string][] = [
    ['create', 'post', '/products'],
    ['updateProduct', 'patch', '/products/5'],
    ['setStatus', 'post', '/products/5/status'],
    ['delete', 'delete', '/products/5'],
  ];

  // Maps a row's name to a real call with fixed arguments, so one test body can cover the four
  // writes. The results differ: `delete` answers a boolean, the others an item or undefined.
  function run(store: ProviderStore, write: Write): Promise<unknown> {
    const controller = productEditorControllerProvider.controller(store);
    switch (write) {
      case 'create':
        return controller.create(draft, []);
      case 'updateProduct':
        return controller.updateProduct('5', draft, []);
      case 'setStatus':
        return controller.setStatus('5', 'sold');
      case 'delete':
        return controller.delete('5');
    }
  }

  it.each(writes)(
    '%s reloads the list from page 0 and the figures after a success only',
    async (write, method, path) => {
      const reads = sellerReads(2);
      // Read at each request, so flipping it later changes the answer of the handler already
      // installed.
      let fail = true;
      server.use(
        http[method](`${apiBaseUrl}${path}`, () =>
          fail ? HttpResponse.error() : HttpResponse.json({ id: 5, title: 'ფარი' }),
        ),
      );
      const store = await testStore();
      await watchedSellerData(store);
      // Loads page 1 as well, so the list holds two items. Only then can a reload from page 0 be
      // told from a list left alone.
      await myProductsProvider.loadMore(store);
      store.sub(productEditorControllerProvider.state, () => undefined);
      // Copies the counts, since `reads` itself goes on changing.
      const before = { products: reads.products.length, stats: reads.stats };
      expect(store.get(myProductsProvider).items).toHaveLength(2);

      // A failure answers null (false for a delete), keeps its error and reloads nothing.
      expect(await run(store, write)).toBe(write === 'delete' ? false : undefined);
      expect(errorOf(store.get(productEditorControllerProvider.state))).toBeInstanceOf(
        NetworkFailure,
      );
      // Gives a wrongly started reload time to reach the handlers before the counts are compared.
      await flushPromises();
      expect({ products: reads.products.length, stats: reads.stats }).toEqual(before);
      expect(store.get(myProductsProvider).items).toHaveLength(2);

      fail = false;
      const answer = await run(store, write);
      // The server sends the number 5, while the item must carry the text "5"; a delete has no
      // item and answers true.
      expect(write === 'delete' ? answer : (answer as { id: string } | undefined)?.id).toBe(
        write === 'delete' ? true : '5',
      );
      expect(store.get(productEditorControllerProvider.state).kind).toBe('data');
      // Both the list (from page 0 again) and the figures are read once more.
      const stats = await sellerStatsProvider.future(store);
      await flushPromises();
      // Entries after the saved count belong to the successful write: a single read of page 0,
      // with page 1 not fetched again.
      expect(reads.products.slice(before.products)).toEqual([0]);
      expect(reads.stats).toBe(before.stats + 1);
      // Shows that the awaited future gave the new figures, as the kept ones would carry a lower
      // number.
      expect(stats.sold).toBe(reads.stats);
      // The reload replaces the list: the two items from before shrink to the one on page 0.
      expect(store.get(myProductsProvider).items.map((p) => p.id)).toEqual(['p-0']);
    },
  );

  it('is loading from the call until the answer', async () => {
    // Holds the server's answer back until the test releases it, so the state in between can be
    // checked without timing.
    const held = deferred<undefined>();
    server.use(
      http.post(`${apiBaseUrl}/products/5/status`, async () => {
        await held.promise;
        return HttpResponse.json({ id: 5 });
      }),
    );
    sellerReads();
    const store = await testStore();
    store.sub(productEditorControllerProvider.state, () => undefined);
    const pending = productEditorControllerProvider.controller(store).setStatus('5', 'hidden');
    // Checked without an await after the call, so the state must turn to loading synchronously.
    expect(store.get(productEditorControllerProvider.state).kind).toBe('loading');
    held.resolve(undefined);
    await pending;
    expect(store.get(productEditorControllerProvider.state).kind).toBe('data');
  });
});

describe('MarketPointController.submit', () => {
  it('answers the moved shop’s profile as its state, or undefined after a refusal', async () => {
    const sent: unknown[] = [];
    // The handler refuses with 422 until this is cleared, so both outcomes run through the same
    // controller.
    let refuse = true;
    server.use(
      http.patch(`${apiBaseUrl}/seller/me/market-point`, async ({ request }) => {
        sent.push(await request.json());
        return refuse
          ? HttpResponse.json({ message: 'marketId' }, { status: 422 })
          : HttpResponse.json({ shopName: 'გიორგი', verified: true });
      }),
    );
    const store = await testStore();
    store.sub(marketPointControllerProvider.state, () => undefined);
    const controller = marketPointControllerProvider.controller(store);
    // A refusal does not reject: the caller gets undefined, and the reason is found in the
    // controller's state.
    expect(await controller.submit({ marketId: 99, lat: 41.7, lon: 44.8 })).toBeUndefined();
    expect(errorOf(store.get(marketPointControllerProvider.state))).toBeInstanceOf(
      ValidationFailure,
    );

    refuse = false;
    // A call after a failure works without a reset, and its success replaces the error in the
    // state.
    const profile = await controller.submit({ marketId: 2, lat: 41.7, lon: 44.8 });
    expect(profile?.shopName).toBe('გიორგი');
    expect(store.get(marketPointControllerProvider.state)).toMatchObject({
      kind: 'data',
      value: { shopName: 'გიორგი' },
    });
    // Both bodies arrive as submitted, and the refused one is not sent a second time.
    expect(sent).toEqual([
      { marketId: 99, lat: 41.7, lon: 44.8 },
      { marketId: 2, lat: 41.7, lon: 44.8 },
    ]);
  });
});

describe('sellerReviewsProvider after a review or a reply', () => {
  it('loads a seller’s reviews again after a write for that seller only', async () => {
    const reads: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/sellers/:id/reviews`, ({ params }) => {
        reads.push(String(params['id']));
        return HttpResponse.json([]);
      }),
      http.post(`${apiBaseUrl}/reviews`, () => HttpResponse.json({ id: 1 }, { status: 201 })),
      http.post(`${apiBaseUrl}/reviews/:id/reply`, () => HttpResponse.json({})),
    );
    // Signed in as seller "u-1", whose own page is open beside another seller's.
    const store = await testStore();
    store.sub(sellerReviewsProvider('12'), () => undefined);
    store.sub(sellerReviewsProvider('u-1'), () => undefined);
    await sellerReviewsProvider('12').future(store);
    await sellerReviewsProvider('u-1').future(store);
    // Sorted because the two loads start side by side and their order is not part of the rule.
    expect(reads.sort()).toEqual(['12', 'u-1']);
    store.sub(writeReviewControllerProvider.state, () => undefined);
    const controller = writeReviewControllerProvider.controller(store);

    // Empties the array in place, as the handler keeps pushing to this same one; what follows
    // shows just the reads after the write.
    reads.length = 0;
    // The review names seller "12", so that page loads again while the open page of "u-1" must
    // stay as it is.
    await controller.create('buyerToSeller', undefined, '12', 4);
    await sellerReviewsProvider('12').future(store);
    expect(reads).toEqual(['12']);

    reads.length = 0;
    // A reply names only the review, so the page to reload is that of the signed-in seller, "u-1",
    // and "12" is left alone.
    await controller.reply('9', 'მადლობა');
    await sellerReviewsProvider('u-1').future(store);
    expect(reads).toEqual(['u-1']);
  });
});
