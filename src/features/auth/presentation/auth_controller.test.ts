/*
 * Runs the session controller against stubbed HTTP answers and a test secure store, then checks
 * three things: the session state, what is left in the store and which requests went out. A test
 * registers its answers first, since creating the controller starts the restore at once, and then
 * usually calls `started` to wait for that restore. Races are staged by holding an answer back,
 * signing out while the request is in flight, and releasing the answer afterwards. Users and
 * states are compared by value, because each parsed answer yields new objects.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSessionTestStore, type SessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { ServerFailure, UnauthorizedFailure, UnknownFailure } from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { AppRole } from '@/shared/models/app_role';
import { AuthState } from '@/shared/models/auth_state';
import { User } from '@/shared/models/user';
import { authControllerProvider, type AuthController } from './auth_controller';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';

/**
 * Handlers added later with `server.use` are matched before earlier ones, so a test can change an
 * endpoint's answer halfway through.
 */
const server = setupMswServer();

/**
 * One request as it reached a stub. `authorization` is null when the header was absent, which is
 * how a test sees that a stored token was held back.
 */
interface Seen {
  readonly path: string;
  readonly authorization: string | null;
  readonly body: string;
}

/**
 * Requests in order of arrival. A request for which no `answering` handler matches is not recorded
 * here.
 */
let seen: Seen[];
/**
 * The store of the current start. It is replaced each time a test starts anew, so read it at the
 * moment of use and do not keep a copy.
 */
let session: SessionTestStore;

/**
 * These are the key names of the secure store; the stubbed back-end sends the same pair as
 * `accessToken` and `refreshToken`.
 */
const tokens = { access_token: 'a1', refresh_token: 'r1' };
const buyerJson = { id: 'u1', phone: '+995555000111', name: 'Nino', roles: ['BUYER'] };
const sellerJson = { ...buyerJson, roles: ['BUYER', 'SELLER'] };
/**
 * Must describe the same person as `buyerJson`, field for field, or the state comparisons fail
 * although the controller works.
 */
const buyer = new User({ id: 'u1', phone: '+995555000111', name: 'Nino', roles: [AppRole.buyer] });

// A fresh list per test, since tests use exact lengths and positions such as `seen[0]`.
beforeEach(() => {
  seen = [];
});

/**
 * Stubs one endpoint and logs each request it receives. `path` is relative to the API base, while
 * the logged path is the full one, so "/me" shows up as "/api/v1/me".
 */
function answering(
  method: 'get' | 'post' | 'patch',
  path: string,
  answer: (request: Request) => Response | HttpResponse<JsonBodyType> | Promise<Response>,
) {
  return http[method](`${apiBaseUrl}${path}`, async ({ request }) => {
    // Logged before `answer` is called, so a request whose answer is held back already counts as
    // seen. The body is read from a clone to leave the original readable for `answer`.
    seen.push({
      path: new URL(request.url).pathname,
      authorization: request.headers.get('Authorization'),
      body: await request.clone().text(),
    });
    return answer(request);
  });
}

/**
 * Gives back a function, so every request gets a response of its own; a response body can be read
 * just once, and "/me" is often asked for more than once.
 */
const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/** A container whose session restore has run to its end. */
async function started(stored: Readonly<Record<string, string>>): Promise<AuthController> {
  session = await createSessionTestStore(stored);
  // This read builds the provider. The controller is created in a later microtask, so the state is
  // still unknown at this point, whatever is stored.
  expect(session.store.get(authControllerProvider.state)).toEqual(AuthState.unknown());
  const controller = authControllerProvider.controller(session.store);
  await controller.restored;
  return controller;
}

/**
 * A function, not a value: both the state and `session` change during a test.
 */
const stateOf = () => session.store.get(authControllerProvider.state);

describe('restore', () => {
  // In the second case a refresh token is present, yet the restore looks at the access token alone
  // and ends before "/me".
  it.each([
    ['no stored token', {}],
    ['an empty stored token', { access_token: '', refresh_token: 'r1' }],
  ])('with %s ends signed out without a request', async (_case, stored) => {
    await started(stored);
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    expect(seen).toEqual([]);
  });

  it('starts on the first read of the session state', async () => {
    server.use(answering('get', '/me', json(buyerJson)));
    session = await createSessionTestStore(tokens);
    const changes = vi.fn();
    // Subscribing is enough to start the restore; the test never asks for the controller itself.
    session.store.sub(authControllerProvider.state, changes);
    await vi.waitFor(() => {
      expect(stateOf().equals(AuthState.authenticated(buyer))).toBe(true);
    });
    // One change in all, from unknown straight to authenticated, with no signed-out state flashing
    // in between.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('signs in with the user of "/me" when the stored token is good', async () => {
    server.use(answering('get', '/me', json(buyerJson)));
    await started(tokens);
    expect(stateOf().equals(AuthState.authenticated(buyer))).toBe(true);
    // The state is still unknown while "/me" runs, and the gate withholds tokens only when signed
    // out, so the stored token is sent.
    expect(seen[0]?.authorization).toBe('Bearer a1');
  });

  it('refreshes an expired token on the way and keeps the session', async () => {
    // The answer depends on the token: `a1` gets a 401, the refresh hands out `a2`, and the
    // repeated request with `a2` gets the user.
    server.use(
      answering('get', '/me', (request) =>
        request.headers.get('Authorization') === 'Bearer a2'
          ? HttpResponse.json(buyerJson)
          : HttpResponse.json({}, { status: 401 }),
      ),
      answering('post', '/auth/refresh', json({ accessToken: 'a2', refreshToken: 'r2' })),
    );
    await started(tokens);
    expect(stateOf().equals(AuthState.authenticated(buyer))).toBe(true);
    // The new pair must replace the old one in the store, or the next start would try the expired
    // token again.
    expect(session.secureStore.snapshot()).toEqual({ access_token: 'a2', refresh_token: 'r2' });
  });

  // Neither failure says that the tokens are bad, so the restore ends the session without clearing
  // the store. The extra key `other` would reveal a clear.
  it.each([
    ['offline', () => HttpResponse.error()],
    ['with a 503', json({}, 503)],
  ])('failing %s ends signed out and keeps the tokens dormant', async (_case, answer) => {
    server.use(answering('get', '/me', answer));
    await started({ ...tokens, other: 'kept' });
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    expect(session.secureStore.snapshot()).toEqual({ ...tokens, other: 'kept' });

    // While signed out the kept tokens are neither sent nor refreshed.
    server.use(
      answering('get', '/orders', json({}, 401)),
      answering('post', '/auth/refresh', json({ accessToken: 'a2', refreshToken: 'r2' })),
    );
    await expect(session.store.get(httpClientProvider).get('/orders')).rejects.toThrow();
    // The slice skips the restore's own "/me". Exactly one entry may remain: a refresh after the
    // 401 would have added a second.
    expect(seen.slice(1)).toEqual([
      expect.objectContaining({ path: '/api/v1/orders', authorization: null }),
    ]);
    expect(session.secureStore.snapshot()).toEqual({ ...tokens, other: 'kept' });
  });

  it('uses the pair of a sign-in after a restore that kept dormant tokens', async () => {
    server.use(
      answering('get', '/me', () => HttpResponse.error()),
      answering(
        'post',
        '/auth/proof/finalize',
        json({ accessToken: 'a7', refreshToken: 'r7', user: buyerJson }),
      ),
      answering('get', '/orders/me', json([])),
    );
    // The restore fails here and leaves `a1` and `r1` in the store while the state is signed out.
    const controller = await started(tokens);
    await controller.finalize('p1');
    expect(session.secureStore.snapshot()).toEqual({ access_token: 'a7', refresh_token: 'r7' });
    await session.store.get(httpClientProvider).get('/orders/me');
    // Signing in makes the state authenticated, so the gate lets tokens through again, and the one
    // sent is the new `a7`, not the dormant `a1`.
    expect(seen.at(-1)?.authorization).toBe('Bearer a7');
  });

  it('keeps the session and its tokens when a listener of the new state throws', async () => {
    server.use(answering('get', '/me', json(buyerJson)));
    session = await createSessionTestStore(tokens);
    session.store.sub(authControllerProvider.state, () => {
      throw new TypeError('a faulty listener');
    });
    const controller = authControllerProvider.controller(session.store);
    // The listener's error may come out through `restored`. It is swallowed because the test is
    // about the state and the store afterwards.
    await controller.restored.catch(() => undefined);
    expect(stateOf().equals(AuthState.authenticated(buyer))).toBe(true);
    expect(session.secureStore.snapshot()).toEqual(tokens);
  });

  // The refresh stub matters for the 401 case, where the client tries to renew the tokens and is
  // refused too. The key `other` shows that the whole store goes, not just the two tokens.
  it.each([
    ['a refused session', json({}, 401)],
    ['a 403', json({ message: 'banned' }, 403)],
    ['a 404', json({}, 404)],
  ])('clears the whole store for %s', async (_case, answer) => {
    server.use(
      answering('get', '/me', answer),
      answering('post', '/auth/refresh', json({ message: 'revoked' }, 401)),
    );
    await started({ ...tokens, other: 'gone' });
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    expect(session.secureStore.snapshot()).toEqual({});
  });

  // Two groups: statuses that ask to try again later, and 200 answers whose body is not a valid
  // user. Neither counts as a refusal of the session.
  it.each([
    ['a 408', json({}, 408)],
    ['a 429', json({}, 429)],
    ['a captive portal page', () => HttpResponse.html('<html>Log in to the Wi-Fi</html>')],
    ['a user sent as text', () => HttpResponse.text(JSON.stringify(buyerJson))],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['null', () => HttpResponse.json(null)],
    ['a number', () => HttpResponse.json(42)],
    ['a malformed user', json({ ...buyerJson, name: 42 })],
  ])('keeps the tokens dormant and stays a guest for %s', async (_case, answer) => {
    server.use(answering('get', '/me', answer));
    await started({ ...tokens, other: 'kept' });
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    expect(session.secureStore.snapshot()).toEqual({ ...tokens, other: 'kept' });
  });

  it('keeps the tokens dormant when the refresh on the way answers 408 or 429', async () => {
    // Each round starts a new store with the original pair, and its handlers take precedence over
    // those of the round before.
    for (const status of [408, 429]) {
      server.use(
        answering('get', '/me', json({}, 401)),
        answering('post', '/auth/refresh', json({}, status)),
      );
      await started(tokens);
      expect(stateOf()).toEqual(AuthState.unauthenticated());
      expect(session.secureStore.snapshot()).toEqual(tokens);
    }
  });

  it('keeps the tokens and stays a guest when the token store cannot be read', async () => {
    session = await createSessionTestStore(tokens);
    // Set before the controller is created, because its constructor begins reading the token right
    // away.
    session.secureStore.failReadsWith(new Error('keystore unavailable'));
    const controller = authControllerProvider.controller(session.store);
    await controller.restored;
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    session.secureStore.failReadsWith(undefined);
    expect(session.secureStore.snapshot()).toEqual(tokens);
    // A failed read is treated like a missing token, so "/me" is not called.
    expect(seen).toEqual([]);
  });

  it('stays signed out when "/me" answers after a sign-out', async () => {
    const answer = deferred<undefined>();
    server.use(
      answering('get', '/me', () => answer.promise.then(() => HttpResponse.json(buyerJson))),
    );
    session = await createSessionTestStore(tokens);
    const controller = authControllerProvider.controller(session.store);
    // Waits until "/me" is in flight, so that the sign-out falls between the request and its
    // answer.
    await vi.waitFor(() => {
      expect(seen).toHaveLength(1);
    });
    await controller.signOut();
    answer.resolve(undefined);
    // The sign-out raised the session number, so the restore finds a different one after its await
    // and returns without touching the state.
    await controller.restored;
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    expect(session.secureStore.snapshot()).toEqual({});
  });
});

describe('sign-out', () => {
  it('clears the whole store and signs out; signed out, it clears again', async () => {
    server.use(answering('get', '/me', json(buyerJson)));
    const controller = await started({ ...tokens, other: 'gone' });
    await controller.signOut();
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    expect(session.secureStore.snapshot()).toEqual({});
    // The single request is the restore's "/me"; signing out calls no endpoint.
    expect(seen).toHaveLength(1);

    // Puts something back into the store to show that a second sign-out clears it even though the
    // state is already signed out.
    await session.secureStore.set('stray', 'x');
    await controller.signOut();
    expect(session.secureStore.snapshot()).toEqual({});
    expect(stateOf()).toEqual(AuthState.unauthenticated());
  });

  it('keeps the state when the store cannot be cleared', async () => {
    server.use(answering('get', '/me', json(buyerJson)));
    const controller = await started(tokens);
    const broken = new Error('keystore locked');
    session.secureStore.failWritesWith(broken);
    // The store is cleared before the session ends, so an error there leaves the state alone, and
    // the caller gets the very same error object.
    await expect(controller.signOut()).rejects.toBe(broken);
    expect(stateOf().equals(AuthState.authenticated(buyer))).toBe(true);
  });

  it('signs out when the HTTP client’s refresh is refused', async () => {
    server.use(
      answering('get', '/me', json(buyerJson)),
      answering('get', '/garage', json({}, 401)),
      answering('post', '/auth/refresh', json({}, 401)),
    );
    await started(tokens);
    // The 401 leads to a refresh, whose own 401 makes the client sign out through the gate; the
    // original request still fails for its caller.
    await expect(session.store.get(httpClientProvider).get('/garage')).rejects.toThrow();
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    expect(session.secureStore.snapshot()).toEqual({});
  });
});

describe('account changes', () => {
  it('tells nobody of an equal user', async () => {
    server.use(
      answering('get', '/me', json(buyerJson)),
      answering('patch', '/me', json(buyerJson)),
    );
    const controller = await started(tokens);
    // Subscribed after the restore, so the change to authenticated is not counted.
    const changes = vi.fn();
    session.store.sub(authControllerProvider.state, changes);
    // The answer parses to a new but equal user, which the provider's equality filters out. The
    // later answer with a city differs and is reported once.
    await controller.updateProfile({ name: 'Nino' });
    expect(changes).not.toHaveBeenCalled();

    server.use(answering('patch', '/me', json({ ...buyerJson, city: 'Batumi' })));
    await controller.updateProfile({ city: 'Batumi' });
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('becomes a seller: role, then refresh, then the user', async () => {
    // "/me" names a seller just for token `a2`, so the returned user proves that the read happened
    // with the renewed token.
    server.use(
      answering('get', '/me', (request) =>
        HttpResponse.json(
          request.headers.get('Authorization') === 'Bearer a2' ? sellerJson : buyerJson,
        ),
      ),
      answering('post', '/me/become-seller', json(sellerJson)),
      answering('post', '/auth/refresh', json({ accessToken: 'a2', refreshToken: 'r2' })),
    );
    const controller = await started(tokens);
    const user = await controller.becomeSeller();
    expect(user.isSeller).toBe(true);
    expect(stateOf().equals(AuthState.authenticated(user))).toBe(true);
    // The first "/me" belongs to the restore, the last one is the read-back. Asking before the
    // refresh would have returned the buyer.
    expect(seen.map((request) => request.path)).toEqual([
      '/api/v1/me',
      '/api/v1/me/become-seller',
      '/api/v1/auth/refresh',
      '/api/v1/me',
    ]);
  });

  it('stays signed out when the user signs out while the refresh after the role change runs', async () => {
    // A placeholder until the promise below is built; its executor runs synchronously, so the real
    // resolver is in place before anything calls `release`.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      answering('get', '/me', json(buyerJson)),
      answering('post', '/me/become-seller', json(sellerJson)),
      answering('post', '/auth/refresh', () =>
        released.then(() => HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' })),
      ),
    );
    const controller = await started(tokens);
    // The rejection is turned into a value at once. Left bare, it could be reported as unhandled
    // while the test is still waiting on other steps.
    const becoming = controller.becomeSeller().catch((error: unknown) => error);
    await vi.waitFor(() => {
      expect(seen.map((request) => request.path)).toContain('/api/v1/auth/refresh');
    });
    await controller.signOut();
    release();

    expect(new UnauthorizedFailure().equals(await becoming)).toBe(true);
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    // Nothing for the next start to restore.
    expect(session.secureStore.snapshot()).toEqual({});
  });

  // Each row names a command and the request whose answer is held back. `as const` keeps the
  // method a literal, as `answering` requires.
  it.each([
    [
      'a profile change',
      (controller: AuthController) => controller.updateProfile({ city: 'Batumi' }),
      'patch' as const,
      '/me',
    ],
    [
      'a seller conversion',
      (controller: AuthController) => controller.becomeSeller(),
      'post' as const,
      '/me/become-seller',
    ],
  ])('drops %s whose answer arrives after a sign-out', async (_case, command, method, path) => {
    const answer = deferred<undefined>();
    // One held answer serves both rows. It describes a seller with a city, so it would visibly
    // change the state if it were applied.
    server.use(
      answering('get', '/me', json(buyerJson)),
      answering(method, path, () =>
        answer.promise.then(() => HttpResponse.json({ ...sellerJson, city: 'Batumi' })),
      ),
      answering('post', '/auth/refresh', json({ accessToken: 'a2', refreshToken: 'r2' })),
    );
    const controller = await started(tokens);
    const running = command(controller).catch((error: unknown) => error);
    await vi.waitFor(() => {
      expect(seen.map((request) => request.path)).toContain(`/api/v1${path}`);
    });
    await controller.signOut();
    answer.resolve(undefined);

    expect(new UnauthorizedFailure().equals(await running)).toBe(true);
    expect(stateOf()).toEqual(AuthState.unauthenticated());
    expect(session.secureStore.snapshot()).toEqual({});
    // The conversion checks the session after its first step, so it stops before the refresh and
    // no new pair is written into the cleared store.
    expect(seen.map((request) => request.path)).not.toContain('/api/v1/auth/refresh');
  });

  it('drops a sign-in whose answer arrives after a sign-out', async () => {
    const answer = deferred<undefined>();
    server.use(
      answering('post', '/auth/proof/finalize', () =>
        answer.promise.then(() =>
          HttpResponse.json({ accessToken: 'a7', refreshToken: 'r7', user: buyerJson }),
        ),
      ),
    );
    // With nothing stored the restore sends no request, so the first one seen is the finalisation.
    const controller = await started({});
    const finalizing = controller.finalize('p1').catch((error: unknown) => error);
    await vi.waitFor(() => {
      expect(seen).toHaveLength(1);
    });
    // Signing out while signed out still raises the session number: the restore's end made it 1,
    // `finalize` remembered 1, and this makes it 2, so the late answer is rejected.
    await controller.signOut();
    answer.resolve(undefined);
    expect(new UnauthorizedFailure().equals(await finalizing)).toBe(true);
    expect(stateOf()).toEqual(AuthState.unauthenticated());
  });

  it('keeps the old user when the refresh after the role change fails', async () => {
    server.use(
      answering('get', '/me', json(buyerJson)),
      answering('post', '/me/become-seller', json(sellerJson)),
      answering('post', '/auth/refresh', json({}, 503)),
    );
    const controller = await started(tokens);
    const failure = await controller.becomeSeller().catch((error: unknown) => error);
    // The steps stop at the 503, before the user is read back, so the state keeps the buyer
    // although the back-end has already added the role.
    expect(new ServerFailure(503).equals(failure)).toBe(true);
    expect(stateOf().equals(AuthState.authenticated(buyer))).toBe(true);
  });
});

describe('pending social link', () => {
  it('goes with the next finalisation and is dropped after it; a failure keeps it', async () => {
    const controller = await started({});
    controller.pendingSocialLinkToken = 'link-1';
    server.use(answering('post', '/auth/proof/finalize', json({ code: 'EXPIRED' }, 410)));
    const failure = await controller.finalize('p1').catch((error: unknown) => error);
    // For this 410 the failure carries the `code` from the body. The link token is dropped after a
    // successful answer, so it survives for another try.
    expect(new UnknownFailure('EXPIRED').equals(failure)).toBe(true);
    expect(controller.pendingSocialLinkToken).toBe('link-1');
    expect(stateOf()).toEqual(AuthState.unauthenticated());

    server.use(
      answering(
        'post',
        '/auth/proof/finalize',
        json({ accessToken: 'a7', refreshToken: 'r7', user: buyerJson }),
      ),
    );
    await controller.finalize('p1');
    // Both attempts send the same link token, which shows that the failed one did not use it up.
    expect(seen.map((request) => request.body)).toEqual([
      '{"requestId":"p1","socialLinkToken":"link-1"}',
      '{"requestId":"p1","socialLinkToken":"link-1"}',
    ]);
    expect(controller.pendingSocialLinkToken).toBeUndefined();
    expect(stateOf().equals(AuthState.authenticated(buyer))).toBe(true);
  });

  it('is dropped by a social sign-in, by clearing and by signing out', async () => {
    const controller = await started({});
    controller.pendingSocialLinkToken = 'link-1';
    // Synchronous and without a request: the caller already has the user, and the state is
    // authenticated as soon as the call returns.
    controller.completeSocialSignIn(buyer);
    expect(controller.pendingSocialLinkToken).toBeUndefined();
    expect(stateOf().equals(AuthState.authenticated(buyer))).toBe(true);

    controller.pendingSocialLinkToken = 'link-2';
    controller.clearPendingSocialLink();
    expect(controller.pendingSocialLinkToken).toBeUndefined();

    controller.pendingSocialLinkToken = 'link-3';
    await controller.signOut();
    expect(controller.pendingSocialLinkToken).toBeUndefined();
  });

  it('finalises without a link token when none is pending', async () => {
    server.use(
      answering(
        'post',
        '/auth/proof/finalize',
        json({ accessToken: 'a7', refreshToken: 'r7', user: buyerJson }),
      ),
    );
    const controller = await started({});
    await controller.finalize('p1');
    // With no link pending the key is absent altogether, not sent as null or an empty string.
    expect(seen[0]?.body).toBe('{"requestId":"p1"}');
  });
});
