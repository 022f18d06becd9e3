/*
 * Checks the products repository that puts an offline cache behind a remote one, using a scripted
 * remote and an in-memory or deliberately failing cache. The remote can be offline, fail with a
 * chosen failure, or hold its searches so that a test settles them in any order. The search tests
 * cover which failures fall back to the cache, when a new query wipes the old pages, and how
 * overlapping requests are kept from spoiling each other's entries. The product tests cover the
 * same fallback and the limit on stored products. Cache faults must show up as logged warnings,
 * never as failed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '@test/deferred';
import { captureLogs, type LogCapture } from '@test/log_capture';
import { FaultyCacheStore, inMemoryCacheStore } from '@test/memory_cache';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
  type Failure,
} from '@/core/error/failure';
import { PageResponse } from '@/core/network/page_response';
import type { CacheStore } from '@/core/storage/cache/cache_store';
import { Product } from '@/features/search/domain/product';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { ProductListItem } from '@/features/search/domain/product_list_item';
import type { ProductsRepository } from '@/features/search/domain/products_repository';
import { CachingProductsRepository } from './caching_products_repository';
import { productKey, searchPageKey } from './products_cache_keys';

const brakes = new ProductFilter({ q: 'brake' });
/**
 * Differs from the other query in text and category, and its non-Latin text also has to work as
 * part of a cache key.
 */
const lights = new ProductFilter({ q: 'ფარი', categoryId: 4 });

/**
 * The item id joins title and page number, so page 1 of 'brake' holds 'brake-1' and shows which
 * request it answers. Equal arguments build equal pages, which lets a test compare a cached page
 * with a freshly made one.
 */
function page(title: string, pageNumber = 0, totalPages = 3): PageResponse<ProductListItem> {
  return new PageResponse({
    content: [ProductListItem.fromJson({ id: `${title}-${pageNumber}`, title, price: 80 })],
    page: pageNumber,
    size: 20,
    totalElements: 60,
    totalPages,
  });
}

function product(id: string): Product {
  return Product.fromJson({ id, title: `Part ${id}`, price: 10, condition: 'good' });
}

type Answer<T> = T | Failure;

/** A remote repository answering from a script, or later when a test settles a call. */
class FakeRemote implements ProductsRepository {
  online = true;
  /**
   * Every search in call order, with its deferred answer, so a test can settle a particular
   * request by its index.
   */
  readonly searches: {
    filter: ProductFilter;
    page: number;
    answer: Deferred<PageResponse<ProductListItem>>;
  }[] = [];
  /**
   * Holds searches only; a product request settles at once whatever this says.
   */
  held = false;
  failWith: Failure | undefined;
  readonly products = new Map<string, Product>();
  readonly productCalls: string[] = [];

  search(filter: ProductFilter, pageNumber: number): Promise<PageResponse<ProductListItem>> {
    const answer = deferred<PageResponse<ProductListItem>>();
    this.searches.push({ filter, page: pageNumber, answer });
    // Read at the moment of the call, so switching it on later leaves earlier searches settled. A
    // held search also skips the offline and failure settings: the test alone decides its outcome.
    if (!this.held) this.settle(answer, () => page(filter.q ?? '', pageNumber));
    return answer.promise;
  }

  getById(id: string): Promise<Product> {
    this.productCalls.push(id);
    const answer = deferred<Product>();
    // An id that was not scripted gets a made-up product, so while online every id is found unless
    // a failure is set.
    this.settle(answer, () => this.products.get(id) ?? product(id));
    return answer.promise;
  }

  /**
   * Being offline wins over a set failure, and the value is built only when the call succeeds.
   */
  private settle<T>(answer: Deferred<T>, value: () => Answer<T>): void {
    if (!this.online) answer.reject(new NetworkFailure());
    else if (this.failWith !== undefined) answer.reject(this.failWith);
    else answer.resolve(value() as T);
  }
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
});

function setUp(cache: CacheStore = inMemoryCacheStore()) {
  const remote = new FakeRemote();
  const repository = new CachingProductsRepository(remote, cache);
  // Remembers how many records exist already, so a test that sets up twice in a loop sees only the
  // warnings of its current round.
  const from = logs.records.length;
  /** The warnings logged since this set-up, as scope and message. */
  const warnings = () =>
    logs.records
      .slice(from)
      .filter((r) => r.level === 'warn')
      .map((r) => `${r.scope}: ${r.message}`);
  return { remote, cache, repository, warnings };
}

/**
 * Gives the item ids, which carry both the title and the page number.
 */
const titles = (answer: PageResponse<ProductListItem>) => answer.content.map((item) => item.id);

describe('CachingProductsRepository.search', () => {
  it('answers from the network while online and stores each page under its key', async () => {
    const { repository, cache } = setUp();
    expect(titles(await repository.search(brakes, 0))).toEqual(['brake-0']);
    await repository.search(brakes, 1);
    const stored = await cache.read(searchPageKey(brakes, 1));
    expect(stored).toBeDefined();
    // Compared after parsing, so the test depends on what the stored page means and not on how its
    // JSON is laid out.
    expect(
      PageResponse.fromJson(JSON.parse(stored ?? ''), (item) => ProductListItem.fromJson(item)),
    ).toEqual(page('brake', 1));
  });

  it('answers the very same page from the cache when offline, as the network gave it', async () => {
    const { repository, remote } = setUp();
    await repository.search(brakes, 0);
    await repository.search(brakes, 1);
    remote.online = false;
    expect(await repository.search(brakes, 1)).toEqual(page('brake', 1));
    // Page 2 was never loaded, so there is no copy and the network failure itself comes through.
    await expect(repository.search(brakes, 2)).rejects.toEqual(new NetworkFailure());
    // One letter more is another query: a key must match as a whole, even though 'brake' is a
    // prefix of 'brakes'.
    await expect(repository.search(new ProductFilter({ q: 'brakes' }), 1)).rejects.toBeInstanceOf(
      NetworkFailure,
    );
  });

  it('wipes every page of the previous query with a good first page', async () => {
    const { repository, cache } = setUp();
    await repository.search(brakes, 0);
    await repository.search(brakes, 1);
    // A product entry planted by hand, to show that the wipe below reaches search pages only.
    await cache.write(productKey('kept'), '{}');
    await repository.search(lights, 0);
    expect(await cache.read(searchPageKey(brakes, 0))).toBeUndefined();
    expect(await cache.read(searchPageKey(brakes, 1))).toBeUndefined();
    expect(await cache.read(searchPageKey(lights, 0))).toBeDefined();
    expect(await cache.read(productKey('kept'))).toBe('{}');
  });

  it('wipes nothing for a first page that failed', async () => {
    const { repository, remote, cache } = setUp();
    await repository.search(brakes, 0);
    remote.online = false;
    await expect(repository.search(lights, 0)).rejects.toBeInstanceOf(NetworkFailure);
    // The old page is still there, so the wipe has to wait for a good answer and must not run when
    // the request starts.
    expect(await cache.read(searchPageKey(brakes, 0))).toBeDefined();
  });

  it.each<[string, Failure]>([
    ['a server failure', new ServerFailure(503)],
    ['an unauthorised one', new UnauthorizedFailure()],
    ['a not-found one', new NotFoundFailure()],
    ['a validation one', new ValidationFailure({ q: 'too long' })],
    ['a malformed answer', new UnknownFailure('Malformed response from /products')],
  ])('never answers %s from the cache', async (_case, failure) => {
    const { repository, remote } = setUp();
    // Puts a usable copy in the cache first, so the rejection below shows that it was passed over
    // and not that it was absent.
    await repository.search(brakes, 0);
    remote.failWith = failure;
    await expect(repository.search(brakes, 0)).rejects.toBe(failure);
  });

  it('counts a cached page that does not read as missing', async () => {
    const { repository, remote, cache } = setUp();
    remote.online = false;
    // In turn: text that is not JSON, an array in place of the page object, content that is not a
    // list, and a list whose item is not an object.
    for (const payload of ['not json', '[1,2]', '{"content":{}}', '{"content":[3]}']) {
      await cache.write(searchPageKey(brakes, 0), payload);
      // The caller sees the network failure, not the parsing error of the broken entry.
      await expect(repository.search(brakes, 0)).rejects.toEqual(new NetworkFailure());
    }
  });

  it('returns a good answer when the cache cannot store it, and reports the error', async () => {
    // Storing a first page both wipes the old pages and writes the new one. A fault in either step
    // must leave the answer intact and log a single warning.
    for (const operation of ['write', 'deleteByPrefix'] as const) {
      const cache = new FaultyCacheStore();
      const { repository, warnings } = setUp(cache);
      cache.failing.add(operation);
      expect(await repository.search(brakes, 0)).toEqual(page('brake', 0));
      expect(warnings()).toEqual([
        `products-cache: the answer for ${searchPageKey(brakes, 0)} was returned without an offline copy`,
      ]);
    }
  });

  it('gives back the network failure when the cache cannot be read offline', async () => {
    const cache = new FaultyCacheStore();
    const { repository, remote, warnings } = setUp(cache);
    await repository.search(brakes, 0);
    remote.online = false;
    // Made to fail only after the first search has stored its page, so a copy exists and reading
    // it is the only thing that goes wrong.
    cache.failing.add('read');
    await expect(repository.search(brakes, 0)).rejects.toEqual(new NetworkFailure());
    expect(warnings()).toHaveLength(1);
  });

  it('lets a late first page of an older query neither wipe nor overwrite the newer one', async () => {
    const { repository, remote, cache } = setUp();
    remote.held = true;
    const older = repository.search(brakes, 0);
    const newer = repository.search(lights, 0);
    // Relies on the repository calling the remote synchronously, in the order of the two searches
    // above.
    const [olderCall, newerCall] = remote.searches;
    newerCall?.answer.resolve(page('ფარი', 0));
    await newer;
    // The older request now succeeds after the newer one has been stored. Its caller still gets
    // the page, but the cache must stay as the newer query left it.
    olderCall?.answer.resolve(page('brake', 0));
    expect(await older).toEqual(page('brake', 0));

    expect(await cache.read(searchPageKey(lights, 0))).toBeDefined();
    expect(await cache.read(searchPageKey(brakes, 0))).toBeUndefined();
  });

  it('keeps the newer answer of the same first page when the older one comes last', async () => {
    const { repository, remote, cache } = setUp();
    remote.held = true;
    // Both searches have the same filter and page, so comparing keys cannot tell them apart; what
    // counts is which request started last.
    const older = repository.search(brakes, 0);
    const newer = repository.search(brakes, 0);
    const [olderCall, newerCall] = remote.searches;
    newerCall?.answer.resolve(page('new', 0));
    await newer;
    olderCall?.answer.resolve(page('old', 0));
    await older;
    const stored = await cache.read(searchPageKey(brakes, 0));
    // The id from page('new', 0); the older answer would have left 'old-0' here.
    expect(stored).toContain('new-0');
  });

  it('does not write an older first page whose wipe was still running when a newer one came', async () => {
    const inner = inMemoryCacheStore();
    const wipes: Deferred<undefined>[] = [];
    // Passes everything through to the inner cache except the wipe, whose completion is held so
    // that a second search can start in the middle of the first one's storing.
    const cache: CacheStore = {
      read: (key) => inner.read(key),
      write: (key, payload) => inner.write(key, payload),
      evictByPrefixKeepingNewest: (prefix, keep) => inner.evictByPrefixKeepingNewest(prefix, keep),
      // Runs at once, as the worker does in the order statements are sent; only the
      // answer is held back.
      async deleteByPrefix(prefix) {
        const done = inner.deleteByPrefix(prefix);
        const held = deferred<undefined>();
        wipes.push(held);
        await held.promise;
        await done;
      },
    };
    const { repository } = setUp(cache);
    const older = repository.search(brakes, 0);
    // One held wipe means the older search has its network answer and is now between wiping and
    // writing.
    await vi.waitFor(() => {
      expect(wipes).toHaveLength(1);
    });
    const newer = repository.search(lights, 0);
    await vi.waitFor(() => {
      expect(wipes).toHaveLength(2);
    });
    // Both deletions have already run by now, so a page written by the older search from here on
    // would not be removed by anything. It has to notice the newer search after its wipe and skip
    // the write.
    wipes[0]?.resolve(undefined);
    await older;
    wipes[1]?.resolve(undefined);
    await newer;
    expect(await inner.read(searchPageKey(brakes, 0))).toBeUndefined();
    expect(await inner.read(searchPageKey(lights, 0))).toBeDefined();
  });

  it('does not store a later page of a query that was replaced while it loaded', async () => {
    const { repository, remote, cache } = setUp();
    await repository.search(brakes, 0);
    remote.held = true;
    const later = repository.search(brakes, 1);
    const next = repository.search(lights, 0);
    // Index 0 is the first page that settled at once, 1 is the later page and 2 is the new query's
    // first page. The new query is answered first, so it has replaced the old one before the later
    // page arrives.
    remote.searches[2]?.answer.resolve(page('ფარი', 0));
    await next;
    remote.searches[1]?.answer.resolve(page('brake', 1));
    await later;
    expect(await cache.read(searchPageKey(brakes, 1))).toBeUndefined();
    expect(await cache.read(searchPageKey(lights, 0))).toBeDefined();
  });
});

describe('CachingProductsRepository.getById', () => {
  it('stores the product and answers it offline; an unknown id fails with the network failure', async () => {
    const { repository, remote } = setUp();
    const online = await repository.getById('p1');
    remote.online = false;
    expect(await repository.getById('p1')).toEqual(online);
    // This id was never fetched while online, so there is nothing to fall back on.
    await expect(repository.getById('p2')).rejects.toEqual(new NetworkFailure());
  });

  it('keeps 200 products: the 201st evicts the one first stored, even if rewritten lately', async () => {
    const { repository, remote, cache } = setUp();
    // Awaited one at a time, so the order of storing follows the numbers and p1 is the oldest
    // entry.
    for (let n = 1; n <= 200; n += 1) await repository.getById(`p${n}`);
    await repository.getById('p1'); // rewritten: keeps its place, it is not made newer
    // Makes 201 entries, one over the limit. p1 goes although it was written again just before;
    // had that rewrite made it newer, p2 would have gone instead.
    await repository.getById('p201');
    expect(await cache.read(productKey('p1'))).toBeUndefined();
    expect(await cache.read(productKey('p2'))).toBeDefined();
    expect(await cache.read(productKey('p201'))).toBeDefined();
    remote.online = false;
    await expect(repository.getById('p1')).rejects.toBeInstanceOf(NetworkFailure);
  });

  it('counts a cached product that does not read as missing', async () => {
    const { repository, remote, cache } = setUp();
    remote.online = false;
    // JSON cut off in the middle here, and further down valid JSON of the wrong shape; both count
    // as having no copy.
    await cache.write(productKey('p1'), '{"id":');
    await expect(repository.getById('p1')).rejects.toEqual(new NetworkFailure());
    await cache.write(productKey('p1'), '[]');
    await expect(repository.getById('p1')).rejects.toEqual(new NetworkFailure());
  });

  it('returns the product when the cache cannot store or evict, and reports it', async () => {
    // A product is written and then the oldest ones are evicted. Failing either step must cost
    // only the offline copy and one warning.
    for (const operation of ['write', 'evictByPrefixKeepingNewest'] as const) {
      const cache = new FaultyCacheStore();
      const { repository, warnings } = setUp(cache);
      cache.failing.add(operation);
      expect((await repository.getById('p1')).id).toBe('p1');
      expect(warnings()).toEqual([
        'products-cache: the answer for products:detail:p1 was returned without an offline copy',
      ]);
    }
  });

  it('gives back the network failure when the cache cannot be read offline', async () => {
    const cache = new FaultyCacheStore();
    const { repository, remote } = setUp(cache);
    // Stores a copy while the cache still works, so that the read fault set below is the only
    // obstacle.
    await repository.getById('p1');
    remote.online = false;
    cache.failing.add('read');
    await expect(repository.getById('p1')).rejects.toEqual(new NetworkFailure());
  });

  it('never answers a not-found product from the cache', async () => {
    const { repository, remote } = setUp();
    await repository.getById('p1');
    // The remote stays online and a copy of p1 exists, yet the not-found failure must reach the
    // caller: only a network failure may be answered from the cache.
    remote.failWith = new NotFoundFailure('gone');
    await expect(repository.getById('p1')).rejects.toEqual(new NotFoundFailure('gone'));
  });
});
