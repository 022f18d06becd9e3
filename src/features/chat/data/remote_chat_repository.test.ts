/*
 * Runs the chat's REST calls through the app's own HTTP client, while msw answers in place of the
 * back-end. A case registers its handlers where it needs an answer, builds a repository over a new
 * session store, then checks the decoded result or the failure. Several handlers also record the
 * request they received, because a wrong path, header or body would not show in the returned value
 * alone.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notListBodies, notObjectBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, ServerFailure, UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { RemoteChatRepository } from './remote_chat_repository';

const server = setupMswServer();

/**
 * Each call builds a store of its own, so two repositories in one test share only the msw
 * handlers.
 */
async function repository(): Promise<RemoteChatRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteChatRepository(store.get(httpClientProvider));
}

describe('RemoteChatRepository', () => {
  it('reads conversations in order; a missing body is none', async () => {
    server.use(
      http.get(`${apiBaseUrl}/conversations`, () =>
        HttpResponse.json([{ id: 'c2' }, { id: 'c1', lastMessage: { id: 'm1', body: 'hi' } }]),
      ),
    );
    const conversations = await (await repository()).getConversations();
    // "c2" stays ahead of "c1": the order of the answer is kept, not sorted by id.
    expect(conversations.map((c) => c.id)).toEqual(['c2', 'c1']);
    expect(conversations[1]?.lastMessage?.body).toBe('hi');
    // msw tries the handler added last first, so this one now answers the same path instead of the
    // list above.
    server.use(
      http.get(`${apiBaseUrl}/conversations`, () => new HttpResponse(null, { status: 204 })),
    );
    expect(await (await repository()).getConversations()).toEqual([]);
  });

  it('fails on a conversation that is no object, naming the endpoint', async () => {
    // One bad item, the number 3, fails the whole call; the valid "c1" before it is not returned
    // alone.
    server.use(http.get(`${apiBaseUrl}/conversations`, () => HttpResponse.json([{ id: 'c1' }, 3])));
    await expect((await repository()).getConversations()).rejects.toEqual(
      new UnknownFailure('Malformed response from /conversations'),
    );
  });

  it.each(notListBodies)('fails on conversations answered with %s', async (_case, answer) => {
    server.use(http.get(`${apiBaseUrl}/conversations`, answer));
    await expect((await repository()).getConversations()).rejects.toEqual(
      new UnknownFailure('Malformed response from /conversations'),
    );
  });

  it.each(notObjectBodies)('fails on a sent message answered with %s', async (_case, answer) => {
    server.use(http.post(`${apiBaseUrl}/conversations/c1/messages`, answer));
    // The expected text holds the path template, "{id}" and not "c1", so the failure does not
    // carry the conversation's id.
    await expect((await repository()).sendMessage('c1', 'hi')).rejects.toEqual(
      new UnknownFailure('Malformed response from /conversations/{id}/messages'),
    );
  });

  it('asks for a page of 30 under the encoded id', async () => {
    let asked: URL | undefined;
    server.use(
      http.get(`${apiBaseUrl}/conversations/:id/messages`, ({ request }) => {
        asked = new URL(request.url);
        return HttpResponse.json({ content: [{ id: 'm2' }, { id: 'm1' }], page: 1, totalPages: 3 });
      }),
    );
    // The slash and the question mark in this id would otherwise add a path segment and start a
    // query; encoded as %2F and %3F they stay inside one segment.
    const page = await (await repository()).getMessages('a/b?c', 1);
    expect(asked?.pathname).toBe('/api/v1/conversations/a%2Fb%3Fc/messages');
    expect(asked?.searchParams.get('page')).toBe('1');
    expect(asked?.searchParams.get('size')).toBe('30');
    expect(page.content.map((m) => m.id)).toEqual(['m2', 'm1']);
    // Pages count from 0, so page 1 of 3 leaves page 2 still to be read.
    expect(page.hasMore).toBe(true);
  });

  it('refuses an empty id before sending anything', async () => {
    // No handler is registered for this call, and the type expected is not the `NetworkFailure` of
    // a request that could not get through.
    await expect((await repository()).markRead('')).rejects.toBeInstanceOf(UnknownFailure);
  });

  it('posts a message with its client id as the idempotency key', async () => {
    let key: string | null = null;
    let body: unknown;
    server.use(
      http.post(`${apiBaseUrl}/conversations/c%201/messages`, async ({ request }) => {
        key = request.headers.get('Idempotency-Key');
        body = await request.json();
        return HttpResponse.json({ id: 'm9', conversationId: 'c 1', body: 'hi' });
      }),
    );
    const stored = await (await repository()).sendMessage('c 1', 'hi', 'c-1-0');
    expect(key).toBe('c-1-0');
    // The exact match also shows that the client id travels in the header only, not in the body.
    expect(body).toEqual({ body: 'hi' });
    expect(stored.id).toBe('m9');
  });

  it('posts the read mark and the peer', async () => {
    const seen: string[] = [];
    server.use(
      http.post(`${apiBaseUrl}/conversations/c1/read`, () => {
        seen.push('read');
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(`${apiBaseUrl}/conversations`, async ({ request }) => {
        seen.push(JSON.stringify(await request.json()));
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const repo = await repository();
    await repo.markRead('c1');
    // An empty 200 answer resolves to a conversation whose id is "", so a resolved promise alone
    // does not prove there is a usable id.
    expect((await repo.openConversation('s1')).id).toBe('');
    expect(seen).toEqual(['read', '{"peerId":"s1"}']);
  });

  it.each([
    ['no network', () => HttpResponse.error(), NetworkFailure],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), ServerFailure],
  ])('fails with a Failure for %s', async (_case, answer, type) => {
    // `HttpResponse.error()` gives no response at all, while the 500 has one; the same call must
    // tell the two apart by failure type.
    server.use(http.post(`${apiBaseUrl}/conversations/c1/messages`, answer));
    await expect((await repository()).sendMessage('c1', 'x')).rejects.toBeInstanceOf(type);
  });
});
