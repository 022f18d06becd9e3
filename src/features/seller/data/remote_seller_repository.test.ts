/*
 * Runs the seller repository against a mocked HTTP server and checks both directions: the requests
 * it sends and what it makes of the answers. A test registers its handlers through `answering`,
 * builds a repository on a new session store, calls it and then looks at the result and the
 * recorded requests. The recording arrays start empty and fill as requests arrive, so they are
 * read after the calls have been awaited.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { minimalProductDraft } from '@test/product_drafts';
import { multipartParts } from '@test/multipart_parts';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notListBodies, notObjectBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, NotFoundFailure, UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { PhotoRefusedFailure } from '@/shared/media/photo_preparation';
import type { ProductDraft } from '@/features/seller/domain/product_draft';
import { RemoteSellerRepository } from './remote_seller_repository';

const server = setupMswServer();
/**
 * Cut off the recorded paths, so the expectations name the endpoint alone: with a base path of
 * `/api`, `/api/sellers/12` is recorded as `/sellers/12`.
 */
const base = new URL(apiBaseUrl).pathname;

async function repository(): Promise<RemoteSellerRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteSellerRepository(store.get(httpClientProvider), {
    reencode: async (photo) => new Blob([`jpeg:${await photo.text()}`]),
  });
}

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly contentType: string;
  /**
   * Kept as raw bytes because the upload tests split a multipart form; JSON bodies are decoded
   * with `text` where they are compared.
   */
  readonly bytes: ArrayBuffer;
}

type Method = 'get' | 'post' | 'patch' | 'delete';

/** Answers `method path` with `answer` and records each request. */
function answering(method: Method, path: string, answer: () => Response): Seen[] {
  // Returned while still empty; the handler below keeps pushing into this same array.
  const seen: Seen[] = [];
  server.use(
    http[method](`${apiBaseUrl}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the answer is made, so a request that gets an error answer is noted too.
      // `pathname` keeps percent-encoding, which lets a test see `%2F` in an id.
      seen.push({
        method: request.method,
        path: url.pathname.slice(base.length),
        search: url.search,
        contentType: request.headers.get('content-type') ?? '',
        bytes: await request.arrayBuffer(),
      });
      // Made anew for each request, since the body of a response can be read only once.
      return answer();
    }),
  );
  return seen;
}

/**
 * `undefined` decodes to an empty string, so a missing request or part shows up as a failed
 * comparison and not as a thrown error.
 */
const text = (bytes: Uint8Array | ArrayBuffer | undefined) => new TextDecoder().decode(bytes);

const draft: ProductDraft = minimalProductDraft;

/**
 * The body says page 0 whatever page was asked for; only the content and the number of pages vary.
 */
const page = (content: unknown[], totalPages = 1) =>
  HttpResponse.json({ content, page: 0, size: 20, totalElements: content.length, totalPages });

describe('RemoteSellerRepository, reading', () => {
  it('asks for the own products with the page and size, and the responses’ first page', async () => {
    const products = answering('get', '/seller/me/products', () =>
      page([{ id: 1, title: 'ფარი' }], 3),
    );
    const responses = answering('get', '/seller/me/responses', () =>
      page([{ sellerId: 2, message: 'კი' }]),
    );
    const sellers = await repository();
    const answer = await sellers.getMyProducts(1);
    const mine = await sellers.getMyResponses();
    expect(products.map((s) => s.search)).toEqual(['?page=1&size=20']);
    // `getMyResponses` takes no page, so its query is fixed at page 0.
    expect(responses.map((s) => s.search)).toEqual(['?page=0&size=20']);
    expect(answer.content.map((p) => p.title)).toEqual(['ფარი']);
    // With three pages in total more follow, whether one counts from the body's page 0 or from the
    // requested page 1.
    expect(answer.hasMore).toBe(true);
    expect(mine.content.map((r) => r.message)).toEqual(['კი']);
  });

  it('reads the statistics and a seller with the reviews', async () => {
    answering('get', '/seller/me/stats', () => HttpResponse.json({ sold: 4 }));
    const seller = answering('get', '/sellers/:id', () =>
      HttpResponse.json({ shopName: 'გიორგის ავტონაწილები', verified: true, rating: 4.8 }),
    );
    // The two reviews name their author under different keys, `fromName` and `authorName`; both
    // have to end up in `authorName`.
    const reviews = answering('get', '/sellers/:id/reviews', () =>
      HttpResponse.json([
        { id: 2, fromName: 'ნინო' },
        { id: 1, authorName: 'Анна' },
      ]),
    );
    const sellers = await repository();
    expect((await sellers.getStats()).sold).toBe(4);
    // `toEqual` treats a key holding `undefined` like an absent one, so the description passes
    // either way; a real value there would fail.
    expect(await sellers.getSeller('12')).toEqual({
      shopName: 'გიორგის ავტონაწილები',
      description: undefined,
      rating: 4.8,
      verified: true,
    });
    expect((await sellers.getReviews('12')).map((r) => r.authorName)).toEqual(['ნინო', 'Анна']);
    // Joined by handler and not by time of arrival: the seller requests come first, then the
    // reviews.
    expect([...seller, ...reviews].map((s) => s.path)).toEqual([
      '/sellers/12',
      '/sellers/12/reviews',
    ]);
  });

  it('puts an id with a slash into the path as one segment', async () => {
    const seller = answering('get', '/sellers/:id', () => HttpResponse.json({}));
    const reviews = answering('get', '/sellers/:id/reviews', () => HttpResponse.json([]));
    const sellers = await repository();
    // Left unescaped, `a/b` would give `/sellers/a/b`, which neither handler matches.
    await sellers.getSeller('a/b');
    await sellers.getReviews('a/b');
    expect([...seller, ...reviews].map((s) => s.path)).toEqual([
      '/sellers/a%2Fb',
      '/sellers/a%2Fb/reviews',
    ]);
  });

  it('refuses an empty id without asking anything', async () => {
    // These are the addresses an empty id would produce, such as `/sellers//reviews`. A request
    // that went out after all would be recorded here and fail the last check.
    const seen = [
      ...answering('get', '/sellers/', () => HttpResponse.json({})),
      ...answering('get', '/sellers//reviews', () => HttpResponse.json([])),
      ...answering('post', '/products//status', () => HttpResponse.json({})),
      ...answering('patch', '/products/', () => HttpResponse.json({})),
      ...answering('delete', '/products/', () => HttpResponse.json({})),
    ];
    const sellers = await repository();
    // `rejects` needs a promise, so the refusal has to arrive as a rejection; an error thrown by
    // the call itself would end the test here.
    await expect(sellers.getSeller('')).rejects.toBeInstanceOf(UnknownFailure);
    await expect(sellers.getReviews('')).rejects.toBeInstanceOf(UnknownFailure);
    await expect(sellers.setProductStatus('', 'sold')).rejects.toBeInstanceOf(UnknownFailure);
    await expect(sellers.updateProduct('', draft, [])).rejects.toBeInstanceOf(UnknownFailure);
    await expect(sellers.deleteProduct('')).rejects.toBeInstanceOf(UnknownFailure);
    expect(seen).toEqual([]);
  });

  it('reads absent bodies as empty: {} for the objects, [] for the reviews', async () => {
    // A status of 200 with no body at all, which differs from an empty JSON object or list.
    const none = () => new HttpResponse(null, { status: 200 });
    answering('get', '/seller/me/stats', none);
    answering('get', '/sellers/:id', none);
    answering('get', '/sellers/:id/reviews', none);
    answering('get', '/seller/me/products', none);
    const sellers = await repository();
    // The missing count reads as 0, while the missing shop name below stays `undefined`.
    expect((await sellers.getStats()).totalProducts).toBe(0);
    expect((await sellers.getSeller('1')).shopName).toBeUndefined();
    expect(await sellers.getReviews('1')).toEqual([]);
    expect((await sellers.getMyProducts(0)).content).toEqual([]);
  });

  it.each(notObjectBodies)('fails for %s where a seller belongs', async (_case, answer) => {
    answering('get', '/sellers/:id', answer);
    // The message holds the path's template, `/sellers/{id}`, and not the id that was asked for.
    await expect((await repository()).getSeller('1')).rejects.toEqual(
      new UnknownFailure('Malformed response from /sellers/{id}'),
    );
  });

  it.each(notListBodies)('fails for %s where the reviews belong', async (_case, answer) => {
    answering('get', '/sellers/:id/reviews', answer);
    await expect((await repository()).getReviews('1')).rejects.toEqual(
      new UnknownFailure('Malformed response from /sellers/{id}/reviews'),
    );
  });

  it('fails for a review that is no object', async () => {
    // The first element is a proper object, so this shows that one bad element fails the whole
    // list and is not just left out.
    answering('get', '/sellers/:id/reviews', () => HttpResponse.json([{ id: 1 }, 'x']));
    await expect((await repository()).getReviews('1')).rejects.toBeInstanceOf(UnknownFailure);
  });

  it('hands a 404 on as not found and a dropped connection as a network failure', async () => {
    answering('get', '/sellers/:id', () => HttpResponse.json({}, { status: 404 }));
    const sellers = await repository();
    await expect(sellers.getSeller('99')).rejects.toBeInstanceOf(NotFoundFailure);
    // Drops the 404 handler, so the next request meets only the one registered below.
    server.resetHandlers();
    // Breaks the request off without any status, unlike the 404 above, which is a complete answer.
    answering('get', '/sellers/:id/reviews', () => HttpResponse.error());
    await expect(sellers.getReviews('1')).rejects.toBeInstanceOf(NetworkFailure);
  });
});

describe('RemoteSellerRepository, writing', () => {
  it('creates with POST and updates with PATCH as the photo upload form', async () => {
    const created = answering('post', '/products', () =>
      HttpResponse.json({ id: 8, title: 'ფარი' }, { status: 201 }),
    );
    const updated = answering('patch', '/products/:id', () => HttpResponse.json({ id: 8 }));
    const sellers = await repository();
    // The server sends the id as the number 8; the product holds it as the string `8`.
    expect((await sellers.createProduct(draft, [new Blob(['a']), new Blob(['b'])])).id).toBe('8');
    await sellers.updateProduct('8', { ...draft, cleared: ['oem'] }, []);
    // The content type is passed along because it carries the boundary that separates the parts.
    const createParts = multipartParts(created[0]?.bytes, created[0]?.contentType ?? '');
    // The draft comes first as JSON, then the photos in the order given, their file names counted
    // from 0. The JSON is compared as text, so the order of its keys matters as well.
    expect(createParts.map((p) => [p.name, p.fileName, p.type, text(p.bytes)])).toEqual([
      [
        'data',
        undefined,
        'application/json',
        '{"title":"ფარი","condition":"GOOD","availability":"IN_STOCK","price":150,"negotiable":false,"origin":"ORIGINAL"}',
      ],
      ['photos', 'photo_0.jpg', 'image/jpeg', 'jpeg:a'],
      ['photos', 'photo_1.jpg', 'image/jpeg', 'jpeg:b'],
    ]);
    const updateParts = multipartParts(updated[0]?.bytes, updated[0]?.contentType ?? '');
    expect(updated.map((s) => [s.method, s.path])).toEqual([['PATCH', '/products/8']]);
    // An empty photo list adds no `photos` part: an edit without new photos sends the draft alone.
    expect(updateParts.map((p) => p.name)).toEqual(['data']);
    // A cleared field travels as an explicit `null`; leaving it out would look the same as not
    // touching it.
    expect(text(updateParts[0]?.bytes)).toContain('"oem":null');
  });

  it.each([
    ['published', 'PUBLISHED'],
    ['draft', 'DRAFT'],
    ['sold', 'SOLD'],
    ['hidden', 'HIDDEN'],
  ] as const)('sets the status %s as %s', async (status, wire) => {
    // The answer repeats the wire value, so each row checks the mapping both ways: `sold` goes out
    // as `SOLD` and comes back as `sold`.
    const seen = answering('post', '/products/:id/status', () =>
      HttpResponse.json({ id: 3, status: wire }),
    );
    expect((await (await repository()).setProductStatus('3', status)).status).toBe(status);
    expect(seen.map((s) => [s.path, text(s.bytes)])).toEqual([
      ['/products/3/status', `{"status":"${wire}"}`],
    ]);
  });

  it.each<[string, Method, (sellers: RemoteSellerRepository) => Promise<unknown>]>([
    ['a new listing', 'post', (sellers) => sellers.createProduct(draft, [new Blob(['a'])])],
    ['an edit', 'patch', (sellers) => sellers.updateProduct('8', draft, [new Blob(['a'])])],
  ])("tells the back-end's 413 for %s apart as a too-large photo", async (_, method, send) => {
    // The method tells the two rows apart: `post` is the new listing, `patch` the edit with an id
    // in its path.
    const path = method === 'post' ? '/products' : '/products/:id';
    answering(method, path, () => new HttpResponse(null, { status: 413 }));
    await expect(send(await repository())).rejects.toEqual(new PhotoRefusedFailure('tooLarge'));
  });

  it('reads an empty answer to a status change as an empty product', async () => {
    answering('post', '/products/:id/status', () => new HttpResponse(null, { status: 200 }));
    const product = await (await repository()).setProductStatus('3', 'sold');
    // With no body there is nothing to read, so the id and title fall back to empty strings and
    // the call still succeeds.
    expect([product.id, product.title]).toEqual(['', '']);
  });

  it('deletes without a body and reads no answer', async () => {
    // The answer is plain text and not JSON, so the call can resolve only if the body is left
    // unparsed.
    const seen = answering('delete', '/products/:id', () => HttpResponse.text('gone'));
    await (await repository()).deleteProduct('3');
    expect(seen.map((s) => [s.method, s.path, s.bytes.byteLength])).toEqual([
      ['DELETE', '/products/3', 0],
    ]);
  });

  it('moves the shop with a PATCH of the market point and reads the profile', async () => {
    const seen = answering('patch', '/seller/me/market-point', () =>
      HttpResponse.json({ shopName: 'ლევანის გერმანული ნაწილები' }),
    );
    const profile = await (
      await repository()
    ).updateMarketPoint({ marketId: 2, lat: 41.7, lon: 44.8 });
    expect(profile.shopName).toBe('ლევანის გერმანული ნაწილები');
    // Exactly these three fields are sent, with the numbers unquoted.
    expect(seen.map((s) => text(s.bytes))).toEqual(['{"marketId":2,"lat":41.7,"lon":44.8}']);
  });

  it('fails for a list where the moved shop’s profile belongs', async () => {
    // A list is an object to `typeof`, so it makes a good test of the shape check.
    answering('patch', '/seller/me/market-point', () => HttpResponse.json([]));
    await expect(
      (await repository()).updateMarketPoint({ marketId: 2, lat: 1, lon: 1 }),
    ).rejects.toEqual(new UnknownFailure('Malformed response from /seller/me/market-point'));
  });
});
