/*
 * Drives the catalog repository through the real HTTP client against a mock server, so the
 * request's query, the decoding and the mapping of failures are tested together. Each case first
 * registers an answer for a path, then calls a repository built on a new session store, and checks
 * the list or the rejection. Tables of path and call let one test body cover several endpoints.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, ServerFailure, UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { CatalogRepository } from '@/features/catalog/domain/catalog_repository';
import { RemoteCatalogRepository } from './remote_catalog_repository';

const server = setupMswServer();

async function repository(): Promise<RemoteCatalogRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteCatalogRepository(store.get(httpClientProvider));
}

/**
 * Register the answer before making the call. The returned array is live: it starts empty and
 * gains one query string per request, so read it after the call has settled. `answer` is a
 * function because a `Response` body can be read only once, so each request needs its own.
 */
function answering(path: string, answer: () => Response): string[] {
  const queries: string[] = [];
  server.use(
    http.get(`${apiBaseUrl}${path}`, ({ request }) => {
      // `search` keeps the leading question mark, as in "?make=7", and is an empty string for a
      // request without parameters.
      queries.push(new URL(request.url).search);
      return answer();
    }),
  );
  return queries;
}

type Call = (catalog: CatalogRepository) => Promise<readonly unknown[]>;

/**
 * The arguments 7 and 12 don't affect which handler answers, as it is registered by path without a
 * query.
 */
const lists: readonly (readonly [string, Call])[] = [
  ['/catalog/categories', (c) => c.getCategories()],
  ['/catalog/makes', (c) => c.getMakes()],
  ['/catalog/models', (c) => c.getModels(7)],
  ['/catalog/generations', (c) => c.getGenerations(12)],
  ['/catalog/bodies', (c) => c.getBodies()],
  ['/catalog/engines', (c) => c.getEngines()],
];

describe('RemoteCatalogRepository', () => {
  // The ids run 2, 1 and the names Toyota, BMW, so sorting by either would turn the result round
  // and fail the test. An id and a name are enough for all six types to decode.
  it.each(lists)('%s keeps the order the back-end sent', async (path, call) => {
    answering(path, () =>
      HttpResponse.json([
        { id: 2, name: 'Toyota' },
        { id: 1, name: 'BMW' },
      ]),
    );
    const list = await call(await repository());
    expect(list.map((entry) => (entry as { readonly id: number }).id)).toEqual([2, 1]);
  });

  it('asks for the models of one make and the generations of one model', async () => {
    const models = answering('/catalog/models', () => HttpResponse.json([]));
    const generations = answering('/catalog/generations', () => HttpResponse.json([]));
    const catalog = await repository();
    await catalog.getModels(7);
    await catalog.getGenerations(12);
    expect(models).toEqual(['?make=7']);
    expect(generations).toEqual(['?model=12']);
  });

  it.each<[string, () => Response]>([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a JSON null', () => HttpResponse.json(null)],
  ])('reads %s as an empty list', async (_case, answer) => {
    answering('/catalog/makes', answer);
    expect(await (await repository()).getMakes()).toEqual([]);
  });

  // In two rows a good element precedes the bad one, which proves that no partial list comes back.
  // The category row hides its fault one level down, where the id is the text '2' instead of a
  // number.
  it.each<[string, string, JsonBodyType, Call]>([
    ['an object where the list belongs', '/catalog/makes', { content: [] }, (c) => c.getMakes()],
    ['a text', '/catalog/bodies', 'sedan', (c) => c.getBodies()],
    [
      'one element without a name',
      '/catalog/models',
      [{ id: 1, name: 'Camry' }, { id: 2 }],
      (c) => c.getModels(7),
    ],
    [
      'an element that is no object',
      '/catalog/engines',
      [{ id: 1, name: '2.0' }, 3],
      (c) => c.getEngines(),
    ],
    [
      'a nested category that does not read',
      '/catalog/categories',
      [{ id: 1, name: 'Кузов', children: [{ id: '2', name: 'Двери' }] }],
      (c) => c.getCategories(),
    ],
  ])('fails the whole list for %s, naming the endpoint', async (_case, path, body, call) => {
    answering(path, () => HttpResponse.json(body));
    // The path stands without its query: the call for make 7 still reports "/catalog/models".
    await expect(call(await repository())).rejects.toEqual(
      new UnknownFailure(`Malformed response from ${path}`),
    );
  });

  // `HttpResponse.error()` breaks the request with no answer at all, while the 502 is an answer.
  // Its body `{}` is no list either, yet the status decides: the result is a `ServerFailure`, not
  // an `UnknownFailure`.
  it('maps transport and status failures', async () => {
    answering('/catalog/makes', () => HttpResponse.error());
    answering('/catalog/bodies', () => HttpResponse.json({}, { status: 502 }));
    const catalog = await repository();
    await expect(catalog.getMakes()).rejects.toBeInstanceOf(NetworkFailure);
    await expect(catalog.getBodies()).rejects.toEqual(new ServerFailure(502));
  });
});
