/*
 * Runs the real session controller and notification providers in a test store against a mocked
 * back-end, to show what happens to a user's data when the session changes. Each test installs the
 * reset before it waits for the restore, then subscribes to a provider so that it stays live
 * through the change. The mocked handlers record or vary their answers, which tells a kept value
 * from one fetched again.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { AsyncValue } from '@/core/state/async_value';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { AppRole } from '@/shared/models/app_role';
import { User } from '@/shared/models/user';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import {
  notificationsProvider,
  unreadNotificationsCountProvider,
} from '@/features/notifications/presentation/notifications_providers';
import { resetUserScopeOnUserChange } from './user_scope_reset';

const server = setupMswServer();

/**
 * User A is the JSON that the mocked profile request answers; user B is a model object because it
 * is handed straight to the controller.
 */
const userA = { id: 'a', phone: '+995555000111', name: 'Nino', roles: ['BUYER'] };
const userB = new User({ id: 'b', phone: '+995555000222', name: 'Giorgi', roles: [AppRole.buyer] });

describe('resetUserScopeOnUserChange', () => {
  it('shows user B none of user A’s data after A signs out and B signs in', async () => {
    // Holds back B's answer, so the state between the sign-in and the answer can be checked.
    const answerForB = deferred<number>();
    const asked: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(userA)),
      http.get(`${apiBaseUrl}/notifications/unread-count`, async ({ request }) => {
        const token = request.headers.get('Authorization') ?? 'guest';
        // Recorded before any answer is chosen, so a request that ends in a 401 shows up as well.
        asked.push(token);
        if (token === 'Bearer token-a') return HttpResponse.json({ count: 7 });
        if (token === 'Bearer token-b')
          return HttpResponse.json({ count: await answerForB.promise });
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const { store } = await createSessionTestStore({
      access_token: 'token-a',
      refresh_token: 'refresh-a',
    });
    resetUserScopeOnUserChange(store);
    const auth = authControllerProvider.controller(store);
    // The restore moves the session from unknown to A. That is no change of user, so nothing is
    // reset yet.
    await auth.restored;
    expect(store.get(authControllerProvider.state).kind).toBe('authenticated');

    // A's badge, as the account screen watches it.
    const seen: AsyncValue<number>[] = [];
    // The subscription keeps the badge watched, so a reset makes it compute again at once, and the
    // list catches values that show only briefly.
    store.sub(unreadNotificationsCountProvider, () => {
      seen.push(store.get(unreadNotificationsCountProvider));
    });
    await unreadNotificationsCountProvider.future(store);
    expect(store.get(unreadNotificationsCountProvider)).toEqual(AsyncValue.data(7));

    await auth.signOut();
    // Gives a stray request time to reach the handler; without it the check of what was asked
    // could pass too early.
    await flushPromises();
    // Nobody's count, and nothing asked in anybody's name while the badge is still watched.
    expect(AsyncValue.valueOrUndefined(store.get(unreadNotificationsCountProvider))).toBe(0);
    expect(asked).toEqual(['Bearer token-a']);

    // The tokens go in before the sign-in completes, because completing it sets off B's count
    // request, which has to carry token-b.
    await store.get(secureStorageProvider).writeTokens('token-b', 'refresh-b');
    // A's 7 was rightly seen earlier, so the list starts afresh for B.
    seen.length = 0;
    auth.completeSocialSignIn(userB);
    await flushPromises();
    // While B's own answer is on its way, nothing of A's shows, not even as "reloading".
    expect(store.get(unreadNotificationsCountProvider)).toEqual(AsyncValue.loading());
    answerForB.resolve(0);
    await unreadNotificationsCountProvider.future(store);
    expect(store.get(unreadNotificationsCountProvider)).toEqual(AsyncValue.data(0));
    // The final state alone would not reveal a 7 that flashed by before B's 0.
    expect(seen.some((value) => AsyncValue.valueOrUndefined(value) === 7)).toBe(false);
    expect(asked.at(-1)).toBe('Bearer token-b');
  });

  it('keeps the data when the same user’s profile changes', async () => {
    // The handler reads this variable at each request, so a refetch after the change below would
    // answer 4.
    let count = 3;
    server.use(
      http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(userA)),
      http.get(`${apiBaseUrl}/notifications/unread-count`, () => HttpResponse.json({ count })),
    );
    const { store } = await createSessionTestStore({ access_token: 't', refresh_token: 'r' });
    resetUserScopeOnUserChange(store);
    const auth = authControllerProvider.controller(store);
    await auth.restored;
    store.sub(unreadNotificationsCountProvider, () => undefined);
    await unreadNotificationsCountProvider.future(store);

    count = 4;
    // Same id, other name and roles: the listener compares "a" with "a" and returns without a
    // reset, so the count stays 3.
    auth.completeSocialSignIn(
      new User({ id: 'a', phone: userA.phone, name: 'Nino B.', roles: [] }),
    );
    await flushPromises();
    expect(store.get(unreadNotificationsCountProvider)).toEqual(AsyncValue.data(3));
  });

  it('drops the inbox from memory at sign-out, and asks nothing for nobody', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/me`, () => HttpResponse.json(userA)),
      http.get(`${apiBaseUrl}/notifications`, ({ request }) => {
        asked.push(request.headers.get('Authorization') ?? 'guest');
        return HttpResponse.json([{ id: 1, title: 'For Nino' }]);
      }),
    );
    const { store } = await createSessionTestStore({
      access_token: 'token-a',
      refresh_token: 'refresh-a',
    });
    resetUserScopeOnUserChange(store);
    const auth = authControllerProvider.controller(store);
    await auth.restored;
    store.sub(notificationsProvider, () => undefined);
    expect((await notificationsProvider.future(store)).map((item) => item.title)).toEqual([
      'For Nino',
    ]);
    await auth.signOut();
    await flushPromises();
    // An empty list, not undefined: the inbox has to settle for a guest rather than stay loading,
    // and the next check shows that it did so without a request.
    expect(AsyncValue.valueOrUndefined(store.get(notificationsProvider))).toEqual([]);
    expect(asked).toEqual(['Bearer token-a']);
  });
});
