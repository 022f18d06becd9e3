/*
 * Checks how the unread count is read, when it is asked for, and that both inbox providers belong
 * to one user. Each count test first installs an answer with answering, then reads the provider
 * through a fresh store, because the request goes out only on that read. Odd values inside an
 * object count as 0, while a failed request or a body of another shape rejects with a Failure.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { createSessionTestStore, createSignedInTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, ServerFailure, UnknownFailure } from '@/core/error/failure';
import { AsyncValue } from '@/core/state/async_value';
import { isUserScoped } from '@/core/state/user_scope';
import { notificationsProvider, unreadNotificationsCountProvider } from './notifications_providers';
import { setupMswServer } from '@test/msw_server';

const server = setupMswServer();

function answering(answer: () => Response) {
  server.use(http.get(`${apiBaseUrl}/notifications/unread-count`, answer));
}

/**
 * A new signed-in store for each call keeps a count fetched in one case from answering the next.
 */
async function unreadCount(): Promise<number> {
  const { store } = await createSignedInTestStore(server);
  return unreadNotificationsCountProvider.future(store);
}

describe('unread notifications count', () => {
  // A whole number written as text is accepted, so '12' becomes 12; a missing, null or non-numeric
  // count becomes 0 and not an error.
  it.each<[string, JsonBodyType, number]>([
    ['a number', { count: 3 }, 3],
    ['a text holding a whole number', { count: '12' }, 12],
    ['zero', { count: 0 }, 0],
    ['no "count"', {}, 0],
    ['a null count', { count: null }, 0],
    ['a text that is no whole number', { count: 'many' }, 0],
  ])('reads %s', async (_case, body, expected) => {
    answering(() => HttpResponse.json(body));
    expect(await unreadCount()).toBe(expected);
  });

  it('reads a missing body as no count', async () => {
    answering(() => new HttpResponse(null, { status: 204 }));
    expect(await unreadCount()).toBe(0);
  });

  // The limit of that leniency: a list such as [4] is not an object with a bad count but a
  // malformed answer, so it must fail.
  it.each([
    ['no network', () => HttpResponse.error(), NetworkFailure],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), ServerFailure],
    ['a body that is no object', () => HttpResponse.json([4]), UnknownFailure],
  ])('fails with a Failure for %s', async (_case, answer, type) => {
    answering(answer);
    await expect(unreadCount()).rejects.toBeInstanceOf(type);
  });

  it('is loading, then the count, while watched', async () => {
    answering(() => HttpResponse.json({ count: 2 }));
    const { store } = await createSignedInTestStore(server);
    // The provider is disposed when unwatched, so this subscription has to stay for the last read
    // to find the loaded 2.
    store.sub(unreadNotificationsCountProvider, () => undefined);
    expect(store.get(unreadNotificationsCountProvider)).toEqual(AsyncValue.loading());
    await unreadNotificationsCountProvider.future(store);
    expect(store.get(unreadNotificationsCountProvider)).toEqual(AsyncValue.data(2));
  });

  it('is 0 without a request while nobody is signed in', async () => {
    let asked = 0;
    answering(() => {
      // Counting the calls matters because the value 0 alone would not prove that the request was
      // skipped.
      asked += 1;
      return HttpResponse.json({}, { status: 401 });
    });
    const { store } = await createSessionTestStore();
    store.sub(unreadNotificationsCountProvider, () => undefined);
    expect(await unreadNotificationsCountProvider.future(store)).toBe(0);
    expect(asked).toBe(0);
  });
});

describe('the inbox', () => {
  it('is per user: both providers are declared so', () => {
    expect(isUserScoped(notificationsProvider)).toBe(true);
    expect(isUserScoped(unreadNotificationsCountProvider)).toBe(true);
  });
});
