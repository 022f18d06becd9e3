/*
 * Runs the subscriptions repository through the session store's HTTP client against mocked
 * endpoints. Reading accepts a bare list or a page object, and the tests keep "no subscriptions"
 * apart from a malformed answer, which must reject. Creating is checked for the body sent and the
 * item read back, deleting for the encoded path and the refusal of an empty id. A dropped
 * connection has to surface as the app's own failure type.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notJsonBodies, notObjectBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { RemoteSubscriptionsRepository } from './remote_subscriptions_repository';

const server = setupMswServer();

/**
 * The client comes from a new session store on each call, so the app's own request and error
 * handling takes part in the tests.
 */
async function repository(): Promise<RemoteSubscriptionsRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteSubscriptionsRepository(store.get(httpClientProvider));
}

describe('RemoteSubscriptionsRepository', () => {
  // Elements that are no objects are skipped without failing the page: of "a", 5, null and "b",
  // the two objects remain in their order.
  it.each<[string, JsonBodyType, readonly string[]]>([
    ['a bare list', [{ id: 1 }, { id: 2 }], ['1', '2']],
    ['a page object', { content: [{ id: 'a' }, 5, null, { id: 'b' }] }, ['a', 'b']],
    ['a page without "content"', { totalElements: 0 }, []],
    ['a JSON null', null, []],
  ])('reads %s', async (_, body, ids) => {
    server.use(http.get(`${apiBaseUrl}/subscriptions`, () => HttpResponse.json(body)));
    const list = await (await repository()).getMySubscriptions();
    expect(list.map((s) => s.id)).toEqual(ids);
  });

  // An empty 200 answer is treated like a JSON null, not like a body that fails to parse.
  it('reads an answer without a body as no subscriptions', async () => {
    server.use(
      http.get(`${apiBaseUrl}/subscriptions`, () => new HttpResponse(null, { status: 200 })),
    );
    expect(await (await repository()).getMySubscriptions()).toEqual([]);
  });

  // Returning an empty list here would tell users that their subscriptions are gone, so a wrong
  // shape has to reject.
  it.each([
    ...notJsonBodies,
    ['a page whose "content" is no list', () => HttpResponse.json({ content: 'x' })] as const,
  ])('a list answered with %s is malformed, never "no subscriptions"', async (_case, answer) => {
    server.use(http.get(`${apiBaseUrl}/subscriptions`, answer));
    await expect((await repository()).getMySubscriptions()).rejects.toEqual(
      new UnknownFailure('Malformed response from /subscriptions'),
    );
  });

  // A creation needs an object to read the new subscription from, so here there is no empty result
  // to fall back on.
  it.each(notObjectBodies)('a created one answered with %s is malformed', async (_case, answer) => {
    server.use(http.post(`${apiBaseUrl}/subscriptions`, answer));
    await expect((await repository()).createSubscription({ categoryId: 6 })).rejects.toEqual(
      new UnknownFailure('Malformed response from /subscriptions'),
    );
  });

  it('posts only the watched criteria and reads the created one', async () => {
    // Collects the parsed bodies, so the check covers both their content and the number of posts.
    const bodies: unknown[] = [];
    server.use(
      http.post(`${apiBaseUrl}/subscriptions`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ id: 42, categoryId: 6 });
      }),
    );
    const created = await (
      await repository()
    ).createSubscription({ q: 'fara', categoryId: 6, priceMin: 3 });
    // The search text and the minimum price are left out of the request; of the three criteria
    // given, the category alone is sent.
    expect(bodies).toEqual([{ categoryId: 6 }]);
    // The numeric id 42 is read as text, the form in which deleteSubscription takes an id.
    expect(created.id).toBe('42');
    expect(created.query.categoryId).toBe(6);
  });

  // Without encoding, the slash in "a/b?c" would add a path segment and the question mark would
  // start a query, so the request would address something else.
  it('deletes through an encoded path segment', async () => {
    const paths: string[] = [];
    server.use(
      http.delete(`${apiBaseUrl}/subscriptions/:id`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await (await repository()).deleteSubscription('a/b?c');
    // Checked first, so that a missing request fails here and not as a mismatch on an undefined
    // path.
    expect(paths).toHaveLength(1);
    expect(paths[0]).toMatch(/\/subscriptions\/a%2Fb%3Fc$/);
  });

  // With an empty id the path would end at the collection instead of naming one subscription.
  it('refuses an empty id without sending anything', async () => {
    let requests = 0;
    server.use(
      http.all(`${apiBaseUrl}/subscriptions*`, () => {
        requests += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await expect((await repository()).deleteSubscription('')).rejects.toBeInstanceOf(
      UnknownFailure,
    );
    expect(requests).toBe(0);
  });

  // The mocked error stands for a connection that failed without any HTTP answer, so there is no
  // status to judge by.
  it('throws a transport error as a Failure', async () => {
    server.use(http.get(`${apiBaseUrl}/subscriptions`, () => HttpResponse.error()));
    await expect((await repository()).getMySubscriptions()).rejects.toBeInstanceOf(NetworkFailure);
  });
});
