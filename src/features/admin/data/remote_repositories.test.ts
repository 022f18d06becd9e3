/*
 * Runs the moderation and administration repositories against HTTP answers mocked by MSW. A test
 * registers the handlers it needs, creates a signed-in store on the same server and takes the
 * repository from its provider, so the real request and reading code runs in between. What a
 * handler saw is kept in a local variable and checked after the call, beside the value returned or
 * the kind of failure.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createSignedInTestStore } from '@test/session_store';
import { setupMswServer } from '@test/msw_server';
import { apiBaseUrl } from '@/core/config/build_config';
import { UnknownFailure, ValidationFailure } from '@/core/error/failure';
import { adminRepositoryProvider } from '@/features/admin/presentation/admin_providers';
import { moderationRepositoryProvider } from '@/features/admin/presentation/moderation_providers';

const server = setupMswServer();

describe('moderation repository', () => {
  it('asks for the first 20 items and reads the page', async () => {
    let query = '';
    server.use(
      http.get(`${apiBaseUrl}/admin/moderation/reviews`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          content: [{ id: 1, name: 'Review' }],
          page: 0,
          size: 20,
          totalElements: 1,
          totalPages: 1,
        });
      }),
    );
    const { store } = await createSignedInTestStore(server);
    const page = await store.get(moderationRepositoryProvider).getQueue('reviews');
    expect(query).toBe('?page=0&size=20');
    // The numeric id 1 comes out as the text "1", and the item's "name" is read as its title.
    expect(page.content.map((item) => [item.id, item.title])).toEqual([['1', 'Review']]);
  });

  // Both bodies arrive with status 200, so the failure can only come from reading them: 0.5 is no
  // page index, and the text "x" is no queue item.
  it.each<[string, unknown]>([
    ['a paging number that is no integer', { content: [], page: 0.5 }],
    ['an element that is no object', { content: ['x'] }],
  ])('refuses %s as a malformed answer', async (_case, body) => {
    server.use(
      http.get(`${apiBaseUrl}/admin/moderation/products`, () => HttpResponse.json(body as object)),
    );
    const { store } = await createSignedInTestStore(server);
    await expect(
      store.get(moderationRepositoryProvider).getQueue('products'),
    ).rejects.toBeInstanceOf(UnknownFailure);
  });

  // A missing list counts as empty, while a list holding a wrong element, as in the test above,
  // fails the whole answer.
  it('reads a queue answer without "content" as no items', async () => {
    server.use(
      http.get(`${apiBaseUrl}/admin/moderation/sellers`, () => HttpResponse.json({ page: 0 })),
    );
    const { store } = await createSignedInTestStore(server);
    expect((await store.get(moderationRepositoryProvider).getQueue('sellers')).content).toEqual([]);
  });

  it('sends a decision to the encoded item path', async () => {
    let seen: { path: string; body: unknown } | undefined;
    server.use(
      http.post(`${apiBaseUrl}/admin/moderation/items/:id/decision`, async ({ request }) => {
        seen = { path: new URL(request.url).pathname, body: await request.json() };
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { store } = await createSignedInTestStore(server);
    // The slash belongs to the id and must travel as %2F. Sent bare, it would split the id into
    // two path segments, which the handler's ":id" does not match.
    await store.get(moderationRepositoryProvider).decide('a/b', { action: 'fix', reasons: [] });
    expect(seen?.path).toMatch(/\/admin\/moderation\/items\/a%2Fb\/decision$/);
    // The action is written in capitals on the wire, and an empty list of reasons is still sent.
    expect(seen?.body).toEqual({ action: 'FIX', reasons: [] });
  });

  // URL parsing resolves dot segments, so "items/../decision" would become
  // "/admin/moderation/decision", another path altogether. An empty id would leave an empty
  // segment. No handler is registered here because no request for the decision is expected.
  it.each(['', '.', '..'])('refuses the item id "%s" before any request', async (id) => {
    const { store } = await createSignedInTestStore(server);
    await expect(
      store.get(moderationRepositoryProvider).decide(id, { action: 'approve', reasons: [] }),
    ).rejects.toBeInstanceOf(UnknownFailure);
  });
});

describe('administration repository', () => {
  it('reads the markets from the public list', async () => {
    server.use(
      http.get(`${apiBaseUrl}/markets`, () =>
        HttpResponse.json([{ id: 1, nameEn: 'Central', boundary: [] }]),
      ),
    );
    const { store } = await createSignedInTestStore(server);
    const markets = await store.get(adminRepositoryProvider).getMarkets();
    // The name comes from "nameEn", since the answer has no "name" or "nameRu", which would be
    // taken first.
    expect(markets.map((m) => [m.id, m.name])).toEqual([[1, 'Central']]);
  });

  it('posts a new market as the draft writes it and keeps the 422 field errors', async () => {
    let body: unknown;
    server.use(
      http.post(`${apiBaseUrl}/admin/markets`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(
          { message: 'Invalid', fieldErrors: { lat: 'range' } },
          { status: 422 },
        );
      }),
    );
    const { store } = await createSignedInTestStore(server);
    // Latitude 91 is outside the range of -90 to 90, yet the draft is sent as it stands: the range
    // is judged by the back-end, whose 422 becomes a ValidationFailure.
    await expect(
      store
        .get(adminRepositoryProvider)
        .createMarket({ nameKa: 'ბაზარი', address: 'a', lat: 91, lon: 0 }),
    ).rejects.toBeInstanceOf(ValidationFailure);
    // Comparing the text rather than the parsed object also fixes the key order and shows that the
    // absent names are left out, not sent as null.
    expect(JSON.stringify(body)).toBe('{"nameKa":"ბაზარი","address":"a","lat":91,"lon":0}');
  });

  // The boundary patch succeeds and the create answers 201, so the save gets as far as the first
  // point and fails only on reading its id.
  it('ends a save as failed when a create answers without an id', async () => {
    const created: string[] = [];
    server.use(
      http.patch(`${apiBaseUrl}/admin/markets/5`, () => HttpResponse.json({})),
      http.post(`${apiBaseUrl}/admin/markets/5/points`, () =>
        HttpResponse.json({ lat: 1 }, { status: 201 }),
      ),
    );
    const { store } = await createSignedInTestStore(server);
    const save = store
      .get(adminRepositoryProvider)
      .saveGeometry(5, { polygon: [], points: [{ key: 'k', lat: 1, lon: 1 }] }, [], {
        created: (key) => created.push(key),
        deleted: () => undefined,
      });
    await expect(save).rejects.toBeInstanceOf(UnknownFailure);
    // The callback must not have run: without an id there is nothing to tie the key "k" to.
    expect(created).toEqual([]);
  });
});
