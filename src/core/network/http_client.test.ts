import {
  AxiosError,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mapHttpError } from '@/core/error/map_http_error';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
} from '@/core/error/failure';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { SecureStorage } from '@/core/storage/secure_storage';
import {
  buildHttpClient,
  decodeBody,
  serializeParams,
  type HttpClientOptions,
  type HttpClients,
} from './http_client';
import type { SessionGate } from './session_gate';
import { refreshPath } from './session_refresher';
import { deferred } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';

const origin = 'https://api.trovalo.test';
const base = `${origin}/api/v1`;

const server = setupMswServer();

/** One request as the back-end saw it. */
interface Seen {
  /**
   * The pathname alone: origin and query are not in it, while the "/api/v1" of the base address
   * is.
   */
  readonly path: string;
  /**
   * Null when the header was not sent, which is how the tests tell "no token" from an empty one.
   */
  readonly authorization: string | null;
  readonly language: string | null;
  readonly body: string;
}

let seen: Seen[];
/**
 * The store underneath `tokens`. Tests read its snapshot to see what was really kept, and make its
 * writes fail.
 */
let platform: MemorySecureStore;
let tokens: SecureStorage;
/**
 * The client gets a function that reads this variable, so a test can change the language between
 * two requests.
 */
let language: string;
/**
 * Read through the session gate at the moment of the question, so changing it takes effect on a
 * client already built.
 */
let signedIn: boolean;
/** The session's lineage: a test that signs in or out changes it, as the session would. */
let sessionNumber: number;
let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
let clients: HttpClients;

/**
 * The keys of `stored` are the store's own names, "access_token" and "refresh_token", unlike the
 * camel-case names in the refresh call's JSON. Time-outs left out fall back to the client's
 * defaults.
 */
function setUp(
  stored: Readonly<Record<string, string>>,
  timeouts: Pick<HttpClientOptions, 'timeoutMs' | 'refreshTimeoutMs'> = {},
): void {
  platform = new MemorySecureStore(stored);
  tokens = new SecureStorage(platform);
  signedIn = true;
  sessionNumber = 1;
  signOut = vi.fn(() => {
    signedIn = false;
    sessionNumber += 1;
    return Promise.resolve();
  });
  // The two state functions close over the module variables and so follow later changes, whereas
  // `signOut` is the mock created just above.
  const gate: SessionGate = {
    tokensInUse: () => signedIn,
    sessionNumber: () => sessionNumber,
    signOut,
  };
  clients = buildHttpClient({
    tokens,
    languageCode: () => language,
    session: () => gate,
    baseUrl: base,
    ...timeouts,
  });
}

/** A sign-out followed by a sign-in as another account, as the session does them. */
async function switchAccount(accessToken: string, refreshToken: string): Promise<void> {
  // Starting from 1 the number ends at 3, so a request stamped with 1 no longer belongs to the
  // session, although the store holds a usable pair again. Comparing the stored tokens alone could
  // not tell this from a refresh.
  await tokens.clear();
  sessionNumber += 1;
  await tokens.writeTokens(accessToken, refreshToken);
  sessionNumber += 1;
}

beforeEach(() => {
  seen = [];
  language = 'ka';
  // The usual start: signed in with the pair a1/r1. Whether a refresh follows depends on the
  // access token the test's "/me" accepts.
  setUp({ access_token: 'a1', refresh_token: 'r1' });
});

async function record(request: Request): Promise<void> {
  // The body is read from a clone because a body can be read once, and the refresh handler still
  // parses the request afterwards. Handlers await this before they answer, so the entry is in the
  // list by the time the caller's promise settles.
  seen.push({
    path: new URL(request.url).pathname,
    authorization: request.headers.get('Authorization'),
    language: request.headers.get('Accept-Language'),
    body: await request.clone().text(),
  });
}

const requestsTo = (path: string) => seen.filter((request) => request.path === path);

/** "/me" answers 401 unless it gets the access token `valid`. */
function meAccepting(valid: string) {
  // With a1 stored, accepting "a1" lets the first attempt through, and accepting "a2" forces a
  // refresh that has to succeed before the repeat is let in.
  return http.get(`${base}/me`, async ({ request }) => {
    await record(request);
    return request.headers.get('Authorization') === `Bearer ${valid}`
      ? HttpResponse.json({ id: 'u1' })
      : HttpResponse.json({ message: 'expired' }, { status: 401 });
  });
}

/** "/auth/refresh" trades r1 for the pair a2/r2, once: a used refresh token is revoked. */
function refreshRotating() {
  // Lives in this call's closure, so each test starts with an untraded r1.
  let valid = 'r1';
  return http.post(`${base}/auth/refresh`, async ({ request }) => {
    await record(request);
    const body = (await request.json()) as { refreshToken?: string };
    if (body.refreshToken !== valid) {
      return HttpResponse.json({ message: 'revoked' }, { status: 401 });
    }
    // From here on r1 is answered 401. A client that refreshed twice with it would have its second
    // call refused, and the test would see more than a surplus request.
    valid = 'used';
    return HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' });
  });
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    // An error that is not from axios comes back as the same object, which lets the token store
    // test compare it by identity.
    return isAxiosError(error) ? mapHttpError(error) : error;
  }
  // Stands after the try block, so the catch above cannot swallow it: a call that unexpectedly
  // succeeds fails the test.
  throw new Error('The call succeeded.');
}

describe('request headers', () => {
  it('sends the language of the moment with every request', async () => {
    server.use(meAccepting('a1'));
    await clients.main.get('/me');
    // Changed on the same client, so the second header shows that the language is read per request
    // and not when the client is built.
    language = 'ru';
    await clients.main.get('/me');
    expect(seen.map((request) => request.language)).toEqual(['ka', 'ru']);
  });

  // An empty stored token counts as none: the header is missing altogether, not sent as "Bearer "
  // with nothing behind it.
  it.each([
    ['a stored token', { access_token: 'a1' }, 'Bearer a1'],
    ['no stored token', {}, null],
    ['an empty stored token', { access_token: '' }, null],
  ])('with %s sends Authorization %s', async (_case, stored, expected) => {
    setUp(stored);
    server.use(
      http.get(
        `${base}/open`,
        async ({ request }) => (await record(request), HttpResponse.json({})),
      ),
    );
    await clients.main.get('/open');
    // Had no request arrived, the value would be undefined, and toBe(null) would fail; the rows
    // without a token cannot pass by accident.
    expect(seen[0]?.authorization).toBe(expected);
  });

  it('never sends the token to another origin, nor refreshes a 401 from there', async () => {
    // The refresh handler is registered although it must stay unused: a refresh would then be
    // recorded and break the count of one. The language header, unlike the token, does go to the
    // other origin.
    server.use(
      http.get('https://elsewhere.test/x', async ({ request }) => {
        await record(request);
        return HttpResponse.json({}, { status: 401 });
      }),
      refreshRotating(),
    );
    const failure = await failureOf(clients.main.get('https://elsewhere.test/x'));
    expect(failure).toBeInstanceOf(Error);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.authorization).toBeNull();
    expect(seen[0]?.language).toBe('ka');
  });

  it('leaves the tokens out and never refreshes while the session is signed out', async () => {
    // The store still holds a1 and r1. "/me" would accept a1, so the 401 itself shows that the
    // token was left out because of the session and not for want of one.
    signedIn = false;
    server.use(meAccepting('a1'), refreshRotating());
    const failure = await failureOf(clients.main.get('/me'));
    expect(failure).toEqual(expect.objectContaining({ kind: 'unauthorized' }));
    expect(seen.map((request) => [request.path, request.authorization])).toEqual([
      ['/api/v1/me', null],
    ]);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('token refresh', () => {
  it('refreshes once for three requests answered 401 together and repeats all three', async () => {
    // The refresh token works once, so a separate refresh for each of the three requests would
    // leave two of them refused. All three have to wait for the same call.
    server.use(meAccepting('a2'), refreshRotating());
    const answers = await Promise.all([
      clients.main.get<unknown>('/me'),
      clients.main.get<unknown>('/me'),
      clients.main.get<unknown>('/me'),
    ]);
    expect(answers.map((answer) => answer.data)).toEqual([
      { id: 'u1' },
      { id: 'u1' },
      { id: 'u1' },
    ]);
    const refreshes = requestsTo('/api/v1/auth/refresh');
    expect(refreshes).toHaveLength(1);
    // The refresh call carries neither the language nor a token.
    expect(refreshes[0]).toEqual(
      expect.objectContaining({
        authorization: null,
        language: null,
        body: '{"refreshToken":"r1"}',
      }),
    );
    expect(requestsTo('/api/v1/me').map((request) => request.authorization)).toEqual([
      'Bearer a1',
      'Bearer a1',
      'Bearer a1',
      'Bearer a2',
      'Bearer a2',
      'Bearer a2',
    ]);
    // The repeats keep the language of the first attempt.
    expect(requestsTo('/api/v1/me').every((request) => request.language === 'ka')).toBe(true);
    // Both halves of the pair are replaced. Keeping r1 would make the next refresh fail, as it has
    // been traded in.
    expect(platform.snapshot()).toEqual({ access_token: 'a2', refresh_token: 'r2' });
    expect(signOut).not.toHaveBeenCalled();
  });

  it('repeats a late 401 with the token a refresh stored since, without a refresh', async () => {
    server.use(
      http.get(`${base}/me`, async ({ request }) => {
        await record(request);
        // Has to come before the write below: the repeat carries "fresh" and must be let through
        // here.
        if (request.headers.get('Authorization') === 'Bearer fresh') return HttpResponse.json({});
        // The same session's pair is renewed while this request is still under way.
        await tokens.writeTokens('fresh', 'fresh-r');
        // At this point the stored token differs from the one the request was sent with, while the
        // session number is unchanged. That combination allows a repeat straight away; the list of
        // requests below has no refresh call in it.
        return HttpResponse.json({}, { status: 401 });
      }),
      refreshRotating(),
    );
    await clients.main.get('/me');
    expect(seen.map((request) => [request.path, request.authorization])).toEqual([
      ['/api/v1/me', 'Bearer a1'],
      ['/api/v1/me', 'Bearer fresh'],
    ]);
    expect(signOut).not.toHaveBeenCalled();
    expect(platform.snapshot()).toEqual({ access_token: 'fresh', refresh_token: 'fresh-r' });
  });

  it("never repeats one account's request with the next account's token", async () => {
    server.use(
      refreshRotating(),
      http.post(`${base}/requests`, async ({ request }) => {
        await record(request);
        // A repeat with B's token would succeed with 201, and `failureOf` would then throw. The
        // test thus catches a write made under the wrong account, not just a surplus request.
        if (request.headers.get('Authorization') === 'Bearer b1') {
          return HttpResponse.json({}, { status: 201 });
        }
        // A signs out and B signs in while A's request is under way.
        await switchAccount('b1', 'rb1');
        return HttpResponse.json({ message: 'expired' }, { status: 401 });
      }),
    );
    const failure = await failureOf(clients.main.post('/requests', { part: 'filter' }));
    expect(failure).toEqual(expect.objectContaining({ kind: 'unauthorized' }));
    expect(seen.map((request) => [request.path, request.authorization])).toEqual([
      ['/api/v1/requests', 'Bearer a1'],
    ]);
    // The 401 belongs to A's ended session, so it must neither sign B out nor touch B's pair.
    expect(signOut).not.toHaveBeenCalled();
    expect(platform.snapshot()).toEqual({ access_token: 'b1', refresh_token: 'rb1' });
  });

  it('refreshes a stored token that cannot travel in a header instead of sending it', async () => {
    // The line break would start a second header. The first attempt therefore goes out with no
    // Authorization at all, and its 401 leads to the refresh, which puts a2 in place of the stored
    // text.
    setUp({ access_token: 'a1\r\nX-Injected: 1', refresh_token: 'r1' });
    server.use(meAccepting('a2'), refreshRotating());
    expect((await clients.main.get<unknown>('/me')).data).toEqual({ id: 'u1' });
    expect(requestsTo('/api/v1/me').map((request) => request.authorization)).toEqual([
      null,
      'Bearer a2',
    ]);
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(1);
  });

  it('signs out once when the refresh is refused, and every caller gets the 401', async () => {
    server.use(
      meAccepting('a2'),
      http.post(`${base}/auth/refresh`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ message: 'revoked' }, { status: 401 });
      }),
    );
    const failures = await Promise.all([
      failureOf(clients.main.get('/me')),
      failureOf(clients.main.get('/me')),
      failureOf(clients.main.get('/me')),
    ]);
    expect(failures.map((failure) => (failure as { kind: string }).kind)).toEqual([
      'unauthorized',
      'unauthorized',
      'unauthorized',
    ]);
    // "expired" is the message of "/me"; the refusal of the refresh said "revoked". Callers get
    // the 401 of their own request.
    expect(failures[0]).toEqual(expect.objectContaining({ messageOrNull: 'expired' }));
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(1);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(platform.snapshot()).toEqual({});
  });

  // Several rows answer 200 with a pair that cannot be used. They count as a refusal just like a
  // 400 or 403: an incomplete or malformed pair is neither stored in part nor tried. The size row
  // is one character past the limit, 8193 against 8192.
  it.each([
    ['turned down with 400', () => HttpResponse.json({}, { status: 400 })],
    ['answered with the access token alone', () => HttpResponse.json({ accessToken: 'a2' })],
    ['answered with empty tokens', () => HttpResponse.json({ accessToken: '', refreshToken: '' })],
    [
      'answered with a number for a token',
      () => HttpResponse.json({ accessToken: 7, refreshToken: 'r2' }),
    ],
    ['answered with an empty body', () => new HttpResponse(null, { status: 200 })],
    [
      'answered with a line break in a token',
      () => HttpResponse.json({ accessToken: 'a2\nX-Evil: 1', refreshToken: 'r2' }),
    ],
    [
      'answered with a space in a token',
      () => HttpResponse.json({ accessToken: 'a2', refreshToken: 'r 2' }),
    ],
    [
      'answered with a control character in a token',
      () => HttpResponse.json({ accessToken: 'a2\u0007', refreshToken: 'r2' }),
    ],
    [
      'answered with a token over 8 KB',
      () => HttpResponse.json({ accessToken: 'a'.repeat(8193), refreshToken: 'r2' }),
    ],
    ['turned down with 403', () => HttpResponse.json({}, { status: 403 })],
  ])('ends the session once when the refresh is %s', async (_case, answer) => {
    server.use(
      meAccepting('a2'),
      http.post(`${base}/auth/refresh`, async ({ request }) => {
        await record(request);
        return answer();
      }),
    );
    const failures = await Promise.all([
      failureOf(clients.main.get('/me')),
      failureOf(clients.main.get('/me')),
      failureOf(clients.main.get('/me')),
    ]);
    for (const failure of failures) {
      expect(failure).toEqual(expect.objectContaining({ kind: 'unauthorized' }));
    }
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(1);
    // Three first attempts and no repeats, as there is no new token to repeat them with.
    expect(requestsTo('/api/v1/me')).toHaveLength(3);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(platform.snapshot()).toEqual({});
  });

  it('accepts a token of exactly 8 KB', async () => {
    // The upper bound itself, 8 × 1024 characters. "/me" accepts nothing but this token, so the
    // successful call also shows that it travelled whole in the header.
    const long = 'a'.repeat(8192);
    server.use(
      meAccepting(long),
      http.post(`${base}/auth/refresh`, () =>
        HttpResponse.json({ accessToken: long, refreshToken: 'r2' }),
      ),
    );
    expect((await clients.main.get<unknown>('/me')).data).toEqual({ id: 'u1' });
    expect(signOut).not.toHaveBeenCalled();
  });

  // With nothing to trade in, the outcome is the same as a refused refresh, reached without a
  // network call.
  it('ends the session when no refresh token is stored, without a refresh call', async () => {
    setUp({ access_token: 'a1' });
    server.use(meAccepting('a2'), refreshRotating());
    expect(await failureOf(clients.main.get('/me'))).toEqual(
      expect.objectContaining({ kind: 'unauthorized' }),
    );
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(0);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // 408 and 429 are 4xx statuses like the 400 and 403 that end the session, yet they say nothing
  // about the refresh token itself. They are treated like a lost connection or a 5xx: the pair
  // stays for a later attempt.
  it.each([
    ['offline', () => HttpResponse.error(), new NetworkFailure()],
    ['with 503', () => new HttpResponse(null, { status: 503 }), new ServerFailure(503)],
    ['with 408', () => new HttpResponse(null, { status: 408 }), new UnknownFailure()],
    [
      'with 429',
      () => HttpResponse.json({ code: 'RATE_LIMITED' }, { status: 429 }),
      new UnknownFailure('RATE_LIMITED'),
    ],
  ])(
    'keeps the tokens when the refresh fails %s, and callers get that failure',
    async (_case, answer, expected) => {
      server.use(meAccepting('a2'), http.post(`${base}/auth/refresh`, answer));
      const failures = await Promise.all([
        failureOf(clients.main.get('/me')),
        failureOf(clients.main.get('/me')),
      ]);
      // The expected failure is that of the refresh, not the 401 of "/me". An "unauthorized" here
      // would tell the caller that the session is over when it is not.
      for (const failure of failures) expect(expected.equals(failure)).toBe(true);
      expect(signOut).not.toHaveBeenCalled();
      expect(platform.snapshot()).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    },
  );

  it('hands over the answer of the repeat: a 404 stays a 404 and the session stays', async () => {
    server.use(
      refreshRotating(),
      http.get(`${base}/products/9`, async ({ request }) => {
        await record(request);
        // The first attempt gets 401 and the repeat 404, so the caller's failure shows which of
        // the two answers is passed on.
        return request.headers.get('Authorization') === 'Bearer a2'
          ? HttpResponse.json({ message: 'gone' }, { status: 404 })
          : HttpResponse.json({}, { status: 401 });
      }),
    );
    const failure = await failureOf(clients.main.get('/products/9'));
    expect(new NotFoundFailure('gone').equals(failure)).toBe(true);
    expect(signOut).not.toHaveBeenCalled();
    expect(platform.snapshot()).toEqual({ access_token: 'a2', refresh_token: 'r2' });
  });

  it('passes on a repeat answered 401 without refreshing again or signing out', async () => {
    server.use(
      refreshRotating(),
      http.get(`${base}/seller/me/stats`, async ({ request }) => {
        await record(request);
        // Refuses whatever token it gets. Without a limit of one repeat per request, 401 and
        // refresh would follow each other without end.
        return HttpResponse.json({ message: 'still no' }, { status: 401 });
      }),
    );
    const failure = await failureOf(clients.main.get('/seller/me/stats'));
    expect(failure).toEqual(
      expect.objectContaining({ kind: 'unauthorized', messageOrNull: 'still no' }),
    );
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(1);
    expect(requestsTo('/api/v1/seller/me/stats')).toHaveLength(2);
    // The refresh itself succeeded, so a further 401 speaks about this one request and not about
    // the session.
    expect(signOut).not.toHaveBeenCalled();
  });

  // A 401 from the refresh path must not start another refresh, or a refused refresh would call
  // itself again. For all three paths the caller gets the answer's own message, and the single
  // recorded request shows that nothing followed.
  it.each(['/auth/refresh', '/auth/proof/create', '/auth/social'])(
    'never refreshes a 401 from %s',
    async (path) => {
      server.use(
        http.post(`${base}${path}`, async ({ request }) => {
          await record(request);
          return HttpResponse.json({ message: 'refused' }, { status: 401 });
        }),
      );
      expect(await failureOf(clients.main.post(path, {}))).toEqual(
        expect.objectContaining({ kind: 'unauthorized', messageOrNull: 'refused' }),
      );
      expect(seen.map((request) => request.path)).toEqual([`/api/v1${path}`]);
      expect(signOut).not.toHaveBeenCalled();
    },
  );

  it('repeats a request with its method, query, body and language', async () => {
    server.use(
      refreshRotating(),
      http.post(`${base}/requests`, async ({ request }) => {
        await record(request);
        // Sends the query back in the answer, because `seen` records the path without it.
        return request.headers.get('Authorization') === 'Bearer a2'
          ? HttpResponse.json({ query: new URL(request.url).search }, { status: 201 })
          : HttpResponse.json({}, { status: 401 });
      }),
    );
    const answer = await clients.main.post<unknown>(
      '/requests',
      { part: 'filter', count: 2 },
      { params: { make: ['a', 'b'] } },
    );
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ query: '?make=a&make=b' });
    const attempts = requestsTo('/api/v1/requests');
    expect(attempts).toHaveLength(2);
    // Spreading the first attempt and changing its authorization states the rule in full: path,
    // language and body have to be identical.
    expect(attempts[1]).toEqual({ ...attempts[0], authorization: 'Bearer a2' });
    // Pins the exact text, so a repeat that encoded the already encoded body a second time would
    // show.
    expect(attempts[1]?.body).toBe('{"part":"filter","count":2}');
  });

  it('hands the caller a failed refresh without the refresh call and its token', async () => {
    server.use(
      meAccepting('a2'),
      http.post(`${base}/auth/refresh`, () =>
        HttpResponse.json({ message: 'down' }, { status: 503 }),
      ),
    );
    // Catches the raw axios error. `failureOf` would map it to a failure, and the config to be
    // inspected would be lost.
    const error = await clients.main.get('/me').catch((caught: unknown) => caught);
    expect(isAxiosError(error)).toBe(true);
    // Narrows the type for the lines below; the expectation before it has already failed the test
    // if this is not an axios error.
    if (!isAxiosError(error)) return;
    expect(new ServerFailure(503, undefined, 'down').equals(mapHttpError(error))).toBe(true);
    // The failure is the refresh call's, 503 with "down", but its config is that of the request
    // the caller made. The refresh call's own config would carry r1 in its body.
    expect(error.config?.url).toBe('/me');
    expect(error.response?.config).toBe(error.config);
    // The JSON form of an axios error includes its config, so a token there could end up wherever
    // the error is written.
    expect(JSON.stringify(error.toJSON())).not.toContain('r1');
    expect(String(error.config?.data ?? '')).not.toContain('r1');
  });

  describe('when the session changes while the refresh is under way', () => {
    /** "/auth/refresh" answers `answer` only once `release` is called. */
    function heldRefresh(answer: () => Response) {
      // Placeholder until the promise below is made. A promise runs its executor at once, so the
      // real resolver is in place before this helper returns it.
      let release = (): void => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      let started = (): void => undefined;
      const arrived = new Promise<void>((resolve) => {
        started = resolve;
      });
      const handler = http.post(`${base}/auth/refresh`, async ({ request }) => {
        await record(request);
        // Tells the test that the refresh has reached the back-end. The session is changed between
        // this signal and `release`, so the change falls inside the refresh on every run and
        // depends on no timer.
        started();
        await released;
        return answer();
      });
      return { handler, arrived, release };
    }

    it.each([
      ['a new pair', () => HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' })],
      ['a refusal', () => HttpResponse.json({}, { status: 401 })],
    ])('a sign-out keeps the store empty when the refresh answers %s', async (_case, answer) => {
      const refresh = heldRefresh(answer);
      server.use(meAccepting('a2'), refresh.handler);
      const call = failureOf(clients.main.get('/me'));
      await refresh.arrived;
      // The sign-out is played by hand and not through the mock, so the later check that `signOut`
      // was not called speaks about the client alone.
      await tokens.clear();
      signedIn = false;
      sessionNumber += 1;
      refresh.release();

      expect(await call).toEqual(expect.objectContaining({ kind: 'unauthorized' }));
      // A pair that arrives after the sign-out must be dropped; storing a2/r2 would leave tokens
      // behind for a session that has ended.
      expect(platform.snapshot()).toEqual({});
      expect(signOut).not.toHaveBeenCalled();
      expect(requestsTo('/api/v1/me')).toHaveLength(1);
    });

    it.each([
      ['a new pair', () => HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' })],
      ['a refusal', () => HttpResponse.json({}, { status: 401 })],
    ])(
      "another account's sign-in keeps its pair when the refresh answers %s, and the old request fails",
      async (_case, answer) => {
        const refresh = heldRefresh(answer);
        // "/me" would accept a7, so repeating the old request with the new account's token would
        // succeed and make `failureOf` throw.
        server.use(meAccepting('a7'), refresh.handler);
        const call = failureOf(clients.main.get('/me'));
        await refresh.arrived;
        await switchAccount('a7', 'r7');
        refresh.release();

        expect(await call).toEqual(expect.objectContaining({ kind: 'unauthorized' }));
        expect(platform.snapshot()).toEqual({ access_token: 'a7', refresh_token: 'r7' });
        // The refusal concerned r1, the former account's token. Acting on it would end the session
        // of the account that has signed in since.
        expect(signOut).not.toHaveBeenCalled();
        expect(requestsTo('/api/v1/me').map((request) => request.authorization)).toEqual([
          'Bearer a1',
        ]);
      },
    );
  });

  it('hands over an error of the token store without signing out, and goes on with the next 401', async () => {
    server.use(meAccepting('a2'), refreshRotating());
    const broken = new Error('keystore locked');
    platform.failWritesWith(broken);
    // The very error object reaches the caller. A failed write is no verdict on the session, so
    // there is no sign-out, although the back-end has already traded r1.
    expect(await failureOf(clients.main.get('/me'))).toBe(broken);
    expect(signOut).not.toHaveBeenCalled();

    platform.failWritesWith(undefined);
    // The back-end already rotated r1 away, so this refresh is refused.
    expect(await failureOf(clients.main.get('/me'))).toEqual(
      expect.objectContaining({ kind: 'unauthorized' }),
    );
    // The count covers both calls. The second one makes a new refresh, so the failed write has not
    // left the client stuck on an old attempt.
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('one refresh for every waiting request', () => {
  const requests = 50;
  // Generous enough for a loaded CI machine; the faults these tests catch cost 50 refresh
  // calls and 50 time-outs in a row, far beyond it.
  const timeoutMs = 1_500;

  /** `count` concurrent "/me" calls: their failures and the time until the last settled. */
  async function concurrently(count: number): Promise<{ failures: unknown[]; elapsedMs: number }> {
    const startedAt = performance.now();
    const failures = await Promise.all(
      Array.from({ length: count }, () => failureOf(clients.main.get('/me'))),
    );
    return { failures, elapsedMs: performance.now() - startedAt };
  }

  function refreshAnswering(answer: () => Response | Promise<Response>) {
    return http.post(`${base}/auth/refresh`, async ({ request }) => {
      // Recorded before the answer is awaited, so a refresh that hangs is counted as well.
      await record(request);
      return answer();
    });
  }

  it('costs one refresh call when it answers 500, and every request gets that failure', async () => {
    setUp({ access_token: 'a1', refresh_token: 'r1' }, { timeoutMs });
    server.use(
      meAccepting('a2'),
      refreshAnswering(() => HttpResponse.json({}, { status: 500 })),
    );
    const { failures, elapsedMs } = await concurrently(requests);
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(1);
    for (const failure of failures) expect(new ServerFailure(500).equals(failure)).toBe(true);
    expect(elapsedMs).toBeLessThan(timeoutMs);
    expect(signOut).not.toHaveBeenCalled();
    expect(platform.snapshot()).toEqual({ access_token: 'a1', refresh_token: 'r1' });

    // A request sent after the failure tries again.
    await failureOf(clients.main.get('/me'));
    // The failed outcome is shared by the requests that were waiting for it, but not kept for a
    // request that starts later.
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(2);
  });

  it('answers a 401 that arrives after the failed refresh settled without calling again', async () => {
    const late = deferred<undefined>();
    let meCalls = 0;
    server.use(
      http.get(`${base}/me`, async ({ request }) => {
        await record(request);
        meCalls += 1;
        // Holds back the 401 of the second request to arrive until the first caller has its
        // failure. The requests have to arrive in the order they are sent: were `first` the one
        // held, awaiting it would never end.
        if (meCalls === 2) await late.promise;
        return HttpResponse.json({}, { status: 401 });
      }),
      refreshAnswering(() => HttpResponse.json({}, { status: 503 })),
    );
    const first = failureOf(clients.main.get('/me'));
    const second = failureOf(clients.main.get('/me'));
    expect(new ServerFailure(503).equals(await first)).toBe(true);
    late.resolve(undefined);
    // This request was sent before the refresh failed, so it takes over that outcome even though
    // no refresh is running any more. A call of its own would make the count two.
    expect(new ServerFailure(503).equals(await second)).toBe(true);
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(1);
  });

  it('costs one refresh call when it hangs, and every request settles within one time-out', async () => {
    // The refresh may take 5000 ms but a request just 1500, so the callers give up on their own
    // time-out while the refresh is still open.
    setUp({ access_token: 'a1', refresh_token: 'r1' }, { timeoutMs, refreshTimeoutMs: 5_000 });
    const hanging = deferred<undefined>();
    server.use(
      meAccepting('a2'),
      refreshAnswering(() => hanging.promise.then(() => HttpResponse.json({}, { status: 500 }))),
    );
    const { failures, elapsedMs } = await concurrently(requests);
    expect(requestsTo('/api/v1/auth/refresh')).toHaveLength(1);
    for (const failure of failures) expect(new NetworkFailure().equals(failure)).toBe(true);
    // The limit is 3000 ms, below the refresh's 5000. Callers that waited for the refresh to time
    // out would exceed it, and so would requests timing out one after another.
    expect(elapsedMs).toBeLessThan(2 * timeoutMs);
    expect(signOut).not.toHaveBeenCalled();
    expect(platform.snapshot()).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    // Lets the held handler finish, so it does not stay open past the end of the test.
    hanging.resolve(undefined);
  });

  it('stores the pair of a refresh slower than a request, and keeps the session', async () => {
    setUp({ access_token: 'a1', refresh_token: 'r1' }, { timeoutMs, refreshTimeoutMs: 5_000 });
    const answered = deferred<undefined>();
    server.use(
      meAccepting('a2'),
      refreshAnswering(async () => {
        // Answers after 3000 ms, between the request's time-out of 1500 and the refresh's of 5000.
        // The caller is gone by then, but the refresh is still valid.
        await new Promise((resolve) => setTimeout(resolve, timeoutMs * 2));
        answered.resolve(undefined);
        return HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' });
      }),
    );
    expect(new NetworkFailure().equals(await failureOf(clients.main.get('/me')))).toBe(true);
    await answered.promise;
    // `answered` resolves before the answer has left the handler, so the pair reaches the store
    // some time later and has to be polled for.
    await vi.waitFor(() => {
      expect(platform.snapshot()).toEqual({ access_token: 'a2', refresh_token: 'r2' });
    });
    expect((await clients.main.get<unknown>('/me')).data).toEqual({ id: 'u1' });
    expect(signOut).not.toHaveBeenCalled();
  });

  /**
   * A client over a stand-in transport: "/me" is answered 401 unless it carries a2, the
   * refresh by `refresh`. The browser's own time-out cannot be met through the fake
   * back-end, so this is where a refresh time-out is made.
   */
  function overTransport(refresh: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>) {
    // Keyed by the request's address as given; a repeat overwrites the entry of the first attempt.
    const timeouts = new Map<string, number | undefined>();
    let refreshCalls = 0;
    // Replaces the clients made in beforeEach but keeps their token store and session variables,
    // so the usual checks still apply.
    clients = buildHttpClient({
      tokens,
      languageCode: () => language,
      session: () => ({
        tokensInUse: () => signedIn,
        sessionNumber: () => sessionNumber,
        signOut,
      }),
      baseUrl: base,
      adapter: (config) => {
        timeouts.set(config.url ?? '', config.timeout);
        if (config.url === refreshPath) {
          refreshCalls += 1;
          return refresh(config);
        }
        const response = answer(config, {}, 200);
        // In axios the adapter itself decides by status whether a call fails, so this one has to
        // reject the 401; a resolved 401 would reach the caller as a success.
        return config.headers.get('Authorization') === 'Bearer a2'
          ? Promise.resolve(response)
          : Promise.reject(
              new AxiosError(
                '401',
                AxiosError.ERR_BAD_REQUEST,
                config,
                {},
                { ...response, status: 401 },
              ),
            );
      },
    });
    // The count is handed out as a function, because a plain number would stay at the value it has
    // now, 0.
    return { timeouts, refreshCalls: () => refreshCalls };
  }

  function answer(
    config: InternalAxiosRequestConfig,
    data: unknown,
    status: number,
  ): AxiosResponse {
    return { data, status, statusText: '', headers: {}, config };
  }

  it('keeps the tokens when the refresh times out, and tries again for a later request', async () => {
    // Rejects at once with the code axios gives a time-out, so the test need not wait for one.
    const transport = overTransport((config) =>
      Promise.reject(
        new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config, {}),
      ),
    );
    expect(new NetworkFailure().equals(await failureOf(clients.main.get('/me')))).toBe(true);
    expect(signOut).not.toHaveBeenCalled();
    expect(platform.snapshot()).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    await failureOf(clients.main.get('/me'));
    // One refresh for each of the two calls: a timed-out refresh blocks neither the session nor
    // the next attempt.
    expect(transport.refreshCalls()).toBe(2);
  });

  it('gives the refresh call a time-out of its own, longer than a request', async () => {
    const transport = overTransport((config) =>
      Promise.resolve(answer(config, { accessToken: 'a2', refreshToken: 'r2' }, 200)),
    );
    await clients.main.get('/me');
    // No time-outs were passed, so these are the client's defaults. The longer one gives a slow
    // refresh room to deliver its pair after the waiting request has given up.
    expect(Object.fromEntries(transport.timeouts)).toEqual({
      '/me': 20_000,
      [refreshPath]: 60_000,
    });
  });
});

describe('bodies and parameters', () => {
  // "/text" sends the same characters as "/problem" but stays a text: the content type decides,
  // not what the body looks like. The 204 gives undefined and not an empty text.
  it('decodes JSON only for JSON content types, and an empty body as no value', async () => {
    server.use(
      http.get(`${base}/json`, () => HttpResponse.json({ a: 1 })),
      http.get(`${base}/problem`, () =>
        HttpResponse.text('{"a":1}', { headers: { 'Content-Type': 'application/problem+json' } }),
      ),
      http.get(`${base}/text`, () => HttpResponse.text('{"a":1}')),
      http.get(`${base}/empty`, () => new HttpResponse(null, { status: 204 })),
    );
    expect((await clients.main.get('/json')).data).toEqual({ a: 1 });
    expect((await clients.main.get('/problem')).data).toEqual({ a: 1 });
    expect((await clients.main.get('/text')).data).toBe('{"a":1}');
    expect((await clients.main.get('/empty')).data).toBeUndefined();
  });

  it('keeps the decoded body of a failed answer for the error mapper', async () => {
    server.use(
      http.get(`${base}/bad`, () =>
        HttpResponse.json({ message: 'no', fieldErrors: { a: 'b' } }, { status: 422 }),
      ),
    );
    // The field errors can be read only from a decoded object. Had the body of a failed answer
    // stayed text, the mapper would still give a validation failure, but without its fields.
    const failure = await failureOf(clients.main.get('/bad'));
    expect(failure).toEqual(
      expect.objectContaining({ kind: 'validation', fieldErrors: { a: 'b' } }),
    );
  });

  it('sends a list parameter as its key repeated, every value encoded', async () => {
    server.use(
      http.get(`${base}/products`, ({ request }) =>
        HttpResponse.json({ query: new URL(request.url).search }),
      ),
    );
    // The "&" inside a value becomes "%26", or it would start a new parameter. Page 0 is sent
    // although it is falsy, while the undefined entry is left out.
    const answer = await clients.main.get<{ query: string }>('/products', {
      params: { make: ['a b', 'c&d'], q: 'ä', page: 0, skipped: undefined },
    });
    expect(answer.data.query).toBe('?make=a%20b&make=c%26d&q=%C3%A4&page=0');
  });

  // Null is dropped like undefined. The month in Date.UTC counts from 0, so the date is 2 January,
  // and its colons are encoded as "%3A".
  it.each([
    ['a list and an absent value', { a: [1, 2], b: null }, 'a=1&a=2'],
    ['a date', { when: new Date(Date.UTC(2024, 0, 2)) }, 'when=2024-01-02T00%3A00%3A00.000Z'],
    ['ready-made search parameters', new URLSearchParams([['x', '1']]), 'x=1'],
  ])('serialises %s', (_case, params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });

  it('reads whitespace as no value and unparsable JSON as its text', () => {
    expect(decodeBody('  ', undefined)).toBeUndefined();
    // Malformed JSON gives back the text and does not throw, so the answer's status can still be
    // judged.
    expect(decodeBody('{oops', { 'content-type': 'application/json' })).toBe('{oops');
  });
});
