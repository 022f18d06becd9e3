/*
 * Runs the HTTP products repository against a mock server to check what it puts in the URL and how
 * it reads each kind of answer: a page, an empty body, a malformed body, an error status or no
 * answer. Each test first installs its handler, then builds a repository and calls it, and only
 * then inspects what the handler recorded. One test puts the caching repository on top to show
 * that a malformed answer still surfaces as a failure.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { inMemoryCacheStore } from '@test/memory_cache';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notJsonBodies, notObjectBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, NotFoundFailure, UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { CachingProductsRepository } from './caching_products_repository';
import { RemoteProductsRepository } from './remote_products_repository';

const server = setupMswServer();

/**
 * The HTTP client is taken from the app's own provider in a newly created session store, so
 * requests go to the same base URL that the handlers match on.
 */
async function remote(): Promise<RemoteProductsRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteProductsRepository(store.get(httpClientProvider));
}

/** Answers GET /products with `body` and records each query string. */
function searchAnswers(body: () => Response): string[] {
  // The array is returned before any request has run and the handler fills it later, so read it
  // only after awaiting the repository call. `body` is a function because a response body can be
  // read only once; calling it per request also lets a test change the answer between two calls.
  const queries: string[] = [];
  server.use(
    http.get(`${apiBaseUrl}/products`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return body();
    }),
  );
  return queries;
}

/**
 * A well-formed page with one row. The malformed cases below reuse it and break one thing each, so
 * the failure can come only from that part.
 */
const goodPage = {
  content: [{ id: 'p1', title: 'Тормозные колодки', price: 95, availability: 'IN_STOCK' }],
  page: 0,
  size: 20,
  totalElements: 1,
  totalPages: 1,
};

describe('RemoteProductsRepository.search', () => {
  it('sends the filter parameters in their order, then the page and the size', async () => {
    const queries = searchAnswers(() => HttpResponse.json(goodPage));
    const filter = new ProductFilter({ q: 'brake pads', condition: 'good', categoryId: 12 });
    const answer = await (await remote()).search(filter, 2);
    // `categoryId` leads although it was set last, because `toQueryParameters` follows its own
    // field order. "good" goes out as GOOD, the space as %20 rather than "+", and page and size
    // come last because `search` spreads the filter before them.
    expect(queries).toEqual(['?categoryId=12&condition=GOOD&q=brake%20pads&page=2&size=20']);
    expect(answer.content.map((item) => item.availability)).toEqual(['inStock']);
  });

  it('reads an empty body as an empty page', async () => {
    // A 200 with no bytes at all, which is the one bodiless case read as a page; a body of the
    // wrong shape must fail instead.
    searchAnswers(() => new HttpResponse(null, { status: 200 }));
    const answer = await (await remote()).search(new ProductFilter(), 0);
    expect(answer.content).toEqual([]);
    expect(answer.hasMore).toBe(false);
  });

  it.each<[string, JsonBodyType]>([
    ['a list where the page belongs', [goodPage]],
    ['a "content" that is no list', { ...goodPage, content: { id: 'p1' } }],
    ['a row that is no object', { ...goodPage, content: [3] }],
    ['a page number as text', { ...goodPage, page: '0' }],
  ])('fails for %s with an unknown failure naming the endpoint', async (_case, body) => {
    searchAnswers(() => HttpResponse.json(body));
    // `toEqual` also compares the message, so this checks the endpoint named in the failure and
    // not just its class.
    await expect((await remote()).search(new ProductFilter(), 0)).rejects.toEqual(
      new UnknownFailure('Malformed response from /products'),
    );
  });

  it.each(notJsonBodies)(
    'fails for %s as a malformed page, never an empty one',
    async (_case, answer) => {
      searchAnswers(answer);
      await expect((await remote()).search(new ProductFilter(), 0)).rejects.toEqual(
        new UnknownFailure('Malformed response from /products'),
      );
    },
  );

  it('fails with a network failure when no answer comes', async () => {
    // `HttpResponse.error()` breaks the request at network level, so there is no status or body to
    // read, unlike the malformed cases.
    searchAnswers(() => HttpResponse.error());
    await expect((await remote()).search(new ProductFilter(), 0)).rejects.toBeInstanceOf(
      NetworkFailure,
    );
  });

  it('never serves a malformed answer from the cache in its place', async () => {
    // The handler reads this variable at each request, so reassigning it below changes the second
    // reply.
    let answer: JsonBodyType = goodPage;
    searchAnswers(() => HttpResponse.json(answer));
    const repository = new CachingProductsRepository(await remote(), inMemoryCacheStore());
    // Gives the caching repository a good page for the same filter and page number, so an answer
    // it could wrongly fall back on exists when the second call fails.
    await repository.search(new ProductFilter(), 0);
    answer = [goodPage];
    await expect(repository.search(new ProductFilter(), 0)).rejects.toBeInstanceOf(UnknownFailure);
  });
});

describe('RemoteProductsRepository.getById', () => {
  it('encodes the id as one path segment', async () => {
    const paths: string[] = [];
    // The wildcard spans slashes too, so an id sent unencoded would still reach this handler and
    // fail on the recorded path.
    server.use(
      http.get(`${apiBaseUrl}/products/*`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ id: 'a/b?c#d', title: 'Фара' });
      }),
    );
    const product = await (await remote()).getById('a/b?c#d');
    // Left raw, "/" would start a new segment, "?" the query and "#" a fragment. `pathname` keeps
    // the percent escapes, so they can be compared as sent.
    expect(paths).toEqual(['/api/v1/products/a%2Fb%3Fc%23d']);
    expect(product.title).toBe('Фара');
  });

  it('sends nothing for an empty id and fails clearly', async () => {
    let requests = 0;
    // There is no slash before the wildcard, so a request to the list endpoint would be counted as
    // well as one for a single product.
    server.use(
      http.get(`${apiBaseUrl}/products*`, () => {
        requests += 1;
        return HttpResponse.json(goodPage);
      }),
    );
    await expect((await remote()).getById('')).rejects.toEqual(
      new UnknownFailure('An empty id cannot be sent in a request path'),
    );
    expect(requests).toBe(0);
  });

  it('fails for an answer that is no product object, naming the endpoint', async () => {
    // The product itself is valid but wrapped in a list. The expected message holds the path
    // template with {id}, not the id that was requested.
    server.use(http.get(`${apiBaseUrl}/products/p1`, () => HttpResponse.json([{ id: 'p1' }])));
    await expect((await remote()).getById('p1')).rejects.toEqual(
      new UnknownFailure('Malformed response from /products/{id}'),
    );
  });

  it.each(notObjectBodies)('fails for %s, never a near-blank product', async (_case, answer) => {
    server.use(http.get(`${apiBaseUrl}/products/p1`, answer));
    await expect((await remote()).getById('p1')).rejects.toEqual(
      new UnknownFailure('Malformed response from /products/{id}'),
    );
  });

  it('maps an error status to its failure', async () => {
    server.use(
      http.get(`${apiBaseUrl}/products/p1`, () =>
        HttpResponse.json({ message: 'Product not found' }, { status: 404 }),
      ),
    );
    // The message comes from the body of the 404 answer, and the status picks the failure class.
    await expect((await remote()).getById('p1')).rejects.toEqual(
      new NotFoundFailure('Product not found'),
    );
  });
});
