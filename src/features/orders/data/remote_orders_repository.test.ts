/*
 * Checks RemoteOrdersRepository at the HTTP level: which requests it sends and how it turns
 * answers into orders, responses or failures. Each test stubs an endpoint with answering, which
 * returns a growing list of the requests seen, then calls a repository built on a real client from
 * a test store. The reading half covers paging, ids in paths and malformed bodies. The writing
 * half covers status changes, the exact bytes of the multipart form, and refusals by the back-end.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, NotFoundFailure, UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { PhotoRefusedFailure } from '@/shared/media/photo_preparation';
import type { PhotoUploadFormOptions } from '@/shared/media/photo_upload_form';
import { RemoteOrdersRepository } from './remote_orders_repository';

const server = setupMswServer();

/**
 * Tests that compare a whole form or send photos pass their own boundary or reencode here, which
 * makes the posted body predictable.
 */
async function repository(upload: PhotoUploadFormOptions = {}): Promise<RemoteOrdersRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteOrdersRepository(store.get(httpClientProvider), upload);
}

/**
 * One recorded request, with the body as raw text so that a multipart form can be compared to the
 * byte.
 */
interface Seen {
  readonly path: string;
  readonly search: string;
  readonly contentType: string | null;
  readonly body: string;
}

/** Answers `method path` with `answer` and records what each request sent. */
function answering(method: 'get' | 'post', path: string, answer: () => Response): Seen[] {
  // Returned while still empty and filled as requests arrive, so a test must await its call before
  // looking inside.
  const seen: Seen[] = [];
  server.use(
    http[method](`${apiBaseUrl}${path}`, async ({ request }) => {
      // The path is recorded without the base URL's own path: with a base path of /api,
      // /api/orders is kept as /orders. Percent-encoding stays as it was sent, which the test of
      // ids in paths relies on.
      const url = new URL(request.url);
      seen.push({
        path: url.pathname.slice(new URL(apiBaseUrl).pathname.length),
        search: url.search,
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      // The answer is built anew for each request, because a Response body can be read only once
      // and some tests call the endpoint twice.
      return answer();
    }),
  );
  return seen;
}

/**
 * A page envelope with defaults for a single first page; entries in fields override them, as they
 * are spread last.
 */
const page = (content: JsonBodyType[], fields: Record<string, number> = {}) =>
  HttpResponse.json({
    content,
    page: 0,
    size: 20,
    totalElements: content.length,
    totalPages: 1,
    ...fields,
  });

describe('RemoteOrdersRepository, reading', () => {
  it('asks for a page of the feed and of the own requests with the page and size', async () => {
    const feed = answering('get', '/orders', () =>
      page([{ id: 1, title: 'ფარი', status: 'OPEN' }], { page: 2, totalPages: 3 }),
    );
    const mine = answering('get', '/orders/me', () => page([]));
    const orders = await repository();
    const answer = await orders.getFeed(2);
    await orders.getMine(0);
    // The page index goes out unchanged, counted from 0, with a fixed size of 20.
    expect(feed.map((s) => s.search)).toEqual(['?page=2&size=20']);
    expect(mine.map((s) => s.search)).toEqual(['?page=0&size=20']);
    // The numeric id becomes text and the back-end's OPEN becomes 'active'.
    expect(answer.content.map((o) => [o.id, o.status])).toEqual([['1', 'active']]);
    // Page 2 of 3 is the last one when counting from 0, so nothing more is to be loaded.
    expect(answer.hasMore).toBe(false);
  });

  // An unescaped slash would split the id into two segments and ask for another path, so it has to
  // travel as %2F.
  it('puts the id into the path as one segment', async () => {
    const seen = answering('get', '/orders/:id', () => HttpResponse.json({ id: 'a/b' }));
    expect((await (await repository()).getById('a/b')).id).toBe('a/b');
    expect(seen.map((s) => s.path)).toEqual(['/orders/a%2Fb']);
  });

  // An empty id would leave a hole in the path, so the call must fail before a request is sent.
  it('refuses an empty id without asking anything', async () => {
    const seen = answering('get', '/orders', () => page([]));
    const orders = await repository();
    await expect(orders.getById('')).rejects.toBeInstanceOf(UnknownFailure);
    await expect(orders.getResponses('')).rejects.toBeInstanceOf(UnknownFailure);
    await expect(orders.closeOrder('')).rejects.toBeInstanceOf(UnknownFailure);
    expect(seen).toEqual([]);
  });

  // An empty body means no responses. The order of the list is kept, B before A, and a shopName
  // stands in where sellerName is missing.
  it.each<[string, () => Response, readonly (string | undefined)[]]>([
    ['an empty body', () => new HttpResponse(null, { status: 200 }), []],
    [
      'a bare list, in the back-end’s order',
      () => HttpResponse.json([{ sellerName: 'B' }, { shopName: 'A' }]),
      ['B', 'A'],
    ],
  ])('reads the responses from %s', async (_case, answer, names) => {
    answering('get', '/orders/:id/responses', answer);
    const responses = await (await repository()).getResponses('7');
    expect(responses.map((r) => r.sellerName)).toEqual(names);
  });

  // The two calls expect opposite shapes: the feed must be an object holding a page, the responses
  // must be a bare list. One malformed element fails the whole answer and is not skipped.
  it.each<[string, string, () => Response]>([
    ['a page element that is no object', 'feed', () => page(['x'])],
    ['a page that is a list', 'feed', () => HttpResponse.json([])],
    ['responses that are an object', 'responses', () => HttpResponse.json({ content: [] })],
    ['a response that is no object', 'responses', () => HttpResponse.json([3])],
    ['an HTML page for the feed', 'feed', () => HttpResponse.html('<html></html>')],
    ['a number for the responses', 'responses', () => HttpResponse.json(5)],
  ])('fails for %s with an unknown failure', async (_case, call, answer) => {
    answering('get', call === 'feed' ? '/orders' : '/orders/:id/responses', answer);
    const orders = await repository();
    await expect(
      call === 'feed' ? orders.getFeed(0) : orders.getResponses('7'),
    ).rejects.toBeInstanceOf(UnknownFailure);
  });

  it('hands a 404 on as not found and a lost connection as a network failure', async () => {
    answering('get', '/orders/:id', () => HttpResponse.json({ status: 404 }, { status: 404 }));
    const orders = await repository();
    await expect(orders.getById('404')).rejects.toBeInstanceOf(NotFoundFailure);
    // Removes the 404 stub, so the second half of the test is answered by the connection error
    // alone.
    server.resetHandlers();
    answering('get', '/orders/:id', () => HttpResponse.error());
    await expect(orders.getById('5')).rejects.toBeInstanceOf(NetworkFailure);
  });
});

describe('RemoteOrdersRepository, writing', () => {
  // Both calls get the same CLOSED answer, so the returned status is checked only for closing; for
  // reopening the recorded body is what counts.
  it('closes and reopens through the status endpoint', async () => {
    const seen = answering('post', '/orders/:id/status', () =>
      HttpResponse.json({ id: 5, status: 'CLOSED' }),
    );
    const orders = await repository();
    expect((await orders.closeOrder('5')).status).toBe('closed');
    await orders.reopenOrder('5');
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['/orders/5/status', '{"status":"CLOSED"}'],
      ['/orders/5/status', '{"status":"OPEN"}'],
    ]);
  });

  // The stubbed reencode puts "jpeg:" before each photo's content, which shows in the body that
  // the photos passed through it before being sent. The fixed boundary allows the whole form to be
  // compared.
  it('posts a new request as the photo upload form', async () => {
    const seen = answering('post', '/orders', () =>
      HttpResponse.json({ id: 31, title: 'ფარი', status: 'OPEN' }, { status: 201 }),
    );
    const orders = await repository({
      reencode: async (photo) => new Blob([`jpeg:${await photo.text()}`]),
      boundary: 'b0',
    });
    const created = await orders.createOrder({ title: 'ფარი', description: '', budget: 12.5 }, [
      new Blob(['one']),
      new Blob(['two']),
    ]);
    expect(created.id).toBe('31');
    expect(seen[0]?.contentType).toBe('multipart/form-data; boundary=b0');
    // The JSON part comes first and the photos follow in the order given, named from photo_0.jpg.
    // An empty description is still sent, and each line ends in CRLF, as multipart requires.
    expect(seen[0]?.body).toBe(
      [
        '--b0',
        'Content-Disposition: form-data; name="data"',
        'Content-Type: application/json',
        '',
        '{"title":"ფარი","description":"","budget":12.5}',
        '--b0',
        'Content-Disposition: form-data; name="photos"; filename="photo_0.jpg"',
        'Content-Type: image/jpeg',
        '',
        'jpeg:one',
        '--b0',
        'Content-Disposition: form-data; name="photos"; filename="photo_1.jpg"',
        'Content-Type: image/jpeg',
        '',
        'jpeg:two',
        '--b0--',
        '',
      ].join('\r\n'),
    );
  });

  // A 201 is not enough: without a usable id the new request could not be opened, so the answer
  // counts as malformed. Comparing with toEqual checks the failure's message too.
  it.each<[string, JsonBodyType]>([
    ['no id', { title: 'ფარი', status: 'OPEN' }],
    ['an empty id', { id: '', title: 'ფარი', status: 'OPEN' }],
    ['an empty body', null],
  ])('refuses a created request answered with %s: there is no page to open', async (_, body) => {
    answering('post', '/orders', () => HttpResponse.json(body, { status: 201 }));
    const orders = await repository({ reencode: (photo) => Promise.resolve(photo) });
    await expect(orders.createOrder({ title: 'ფარი', description: '' }, [])).rejects.toEqual(
      new UnknownFailure('Malformed response from /orders'),
    );
  });

  // A missing price is left out of the JSON altogether and not sent as null. With no photos the
  // form holds just the data part before its closing boundary.
  it.each<[string, number | undefined, string]>([
    ['without a price', undefined, '{"message":"კი"}'],
    ['with a price', 150, '{"message":"კი","price":150}'],
  ])('answers a request %s', async (_case, price, data) => {
    const seen = answering('post', '/orders/:id/responses', () =>
      HttpResponse.json({ sellerId: 2, message: 'კი' }),
    );
    const response = await (
      await repository({ boundary: 'b1' })
    ).createResponse('9', 'კი', price, []);
    expect(response.sellerId).toBe('2');
    expect(seen[0]?.path).toBe('/orders/9/responses');
    expect(seen[0]?.body).toBe(
      `--b1\r\nContent-Disposition: form-data; name="data"\r\nContent-Type: application/json\r\n\r\n${data}\r\n--b1--\r\n`,
    );
  });

  // Both multipart posts must translate the status alike. No photos are sent here, so the 413
  // alone leads to the tooLarge refusal, without any help from the body.
  it.each<[string, string, (orders: RemoteOrdersRepository) => Promise<unknown>]>([
    [
      'a new request',
      '/orders',
      (orders) => orders.createOrder({ title: 'ფარი', description: '' }, []),
    ],
    ['an answer', '/orders/:id/responses', (orders) => orders.createResponse('9', 'კი', 150, [])],
  ])("tells the back-end's 413 for %s apart as a too-large photo", async (_, path, send) => {
    answering('post', path, () => new HttpResponse(null, { status: 413 }));
    await expect(send(await repository())).rejects.toEqual(new PhotoRefusedFailure('tooLarge'));
  });
});
