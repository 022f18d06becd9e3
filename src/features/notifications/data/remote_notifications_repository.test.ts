/*
 * Runs the notifications repository through the session store's HTTP client against mocked
 * endpoints, so paths, queries and failures are checked as they appear on the wire. The tests draw
 * the line between answers read leniently, which become 0 or an empty list, and malformed ones,
 * which must reject with a failure naming the endpoint. Marking as read is checked for its encoded
 * path and for ids that must not be sent.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notJsonBodies, notObjectBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import { UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { RemoteNotificationsRepository } from './remote_notifications_repository';

const server = setupMswServer();
const countPath = `${apiBaseUrl}/notifications/unread-count`;

/**
 * Builds a new store for each call, so no client state passes from one test to the next.
 */
async function repository(): Promise<RemoteNotificationsRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteNotificationsRepository(store.get(httpClientProvider));
}

describe('RemoteNotificationsRepository.getUnreadCount', () => {
  // Text that holds a whole number is accepted, so "4" gives 4, while "many" cannot be read as a
  // number and falls back to 0.
  it.each<[string, JsonBodyType, number]>([
    ['a whole number', { count: 3 }, 3],
    ['a number as text', { count: '4' }, 4],
    ['no count', {}, 0],
    ['a count that is no number', { count: 'many' }, 0],
    ['a JSON null', null, 0],
  ])('reads %s', async (_case, body, count) => {
    server.use(http.get(countPath, () => HttpResponse.json(body)));
    expect(await (await repository()).getUnreadCount()).toBe(count);
  });

  it('reads an answer without a body as 0', async () => {
    server.use(http.get(countPath, () => new HttpResponse(null, { status: 200 })));
    expect(await (await repository()).getUnreadCount()).toBe(0);
  });

  // The lenient reading stops here: a body of the wrong shape must not pass for "nothing unread".
  // The expected message holds the path without the base URL.
  it.each(notObjectBodies)('fails for %s, naming the endpoint', async (_case, answer) => {
    server.use(http.get(countPath, answer));
    await expect((await repository()).getUnreadCount()).rejects.toEqual(
      new UnknownFailure('Malformed response from /notifications/unread-count'),
    );
  });
});

describe('RemoteNotificationsRepository.getNotifications', () => {
  const listPath = `${apiBaseUrl}/notifications`;

  it('asks for the first page of 20', async () => {
    let query: string | undefined;
    server.use(
      http.get(listPath, ({ request }) => {
        // The raw query string is kept, so the test also fixes the parameter names and their
        // order.
        query = new URL(request.url).search;
        return HttpResponse.json({ content: [] });
      }),
    );
    await (await repository()).getNotifications();
    expect(query).toBe('?page=0&size=20');
  });

  // Numeric ids come out as text. In the last case two of six elements survive; the nested list is
  // skipped whole, so its id 9 does not appear.
  it.each<[string, JsonBodyType, readonly string[]]>([
    ["an envelope's content", { content: [{ id: 1 }, { id: 2 }], totalElements: 2 }, ['1', '2']],
    ['a bare list', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['an envelope without content', { totalElements: 0 }, []],
    ['an envelope with a null content', { content: null }, []],
    ['a JSON null', null, []],
    [
      'stray elements among the items',
      [{ id: 1 }, 'x', 3, null, [{ id: 9 }], { id: 2 }],
      ['1', '2'],
    ],
  ])('reads %s, in the order given', async (_case, body, ids) => {
    server.use(http.get(listPath, () => HttpResponse.json(body)));
    const items = await (await repository()).getNotifications();
    expect(items.map((item) => item.id)).toEqual(ids);
  });

  // A missing or null "content" counts as empty, but one that is present with the wrong type is an
  // error.
  it.each([
    ...notJsonBodies,
    ['a content that is no list', () => HttpResponse.json({ content: { id: 1 } })] as const,
  ])('fails for %s, naming the endpoint', async (_case, answer) => {
    server.use(http.get(listPath, answer));
    await expect((await repository()).getNotifications()).rejects.toEqual(
      new UnknownFailure('Malformed response from /notifications'),
    );
  });
});

describe('RemoteNotificationsRepository.markRead', () => {
  it("posts to the item's read path, its id encoded, without a body", async () => {
    const seen: { path: string; body: string }[] = [];
    server.use(
      http.post(`${apiBaseUrl}/notifications/:id/read`, async ({ request }) => {
        // The request's URL still has its percent escapes, whereas the matched id parameter would
        // come decoded and hide a missing encoding.
        seen.push({ path: request.url, body: await request.text() });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await (await repository()).markRead('n/1');
    // The slash in "n/1" becomes %2F, so the id stays one path segment.
    expect(seen).toEqual([{ path: `${apiBaseUrl}/notifications/n%2F1/read`, body: '' }]);
  });

  // An empty id would leave an empty segment, and URL parsing resolves "." and ".." away, so the
  // request would go to a different path.
  it.each(['', '.', '..'])('sends nothing for the id "%s"', async (id) => {
    let requests = 0;
    server.use(
      http.post(`${apiBaseUrl}/notifications/*`, () => {
        // Counting requests shows that the rejection came before sending, not from an answer.
        requests += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await expect((await repository()).markRead(id)).rejects.toBeInstanceOf(UnknownFailure);
    expect(requests).toBe(0);
  });
});
