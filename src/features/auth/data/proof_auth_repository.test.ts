/*
 * Checks the auth repository against a mocked HTTP server: the repository comes out of a session
 * store, its requests are intercepted by msw, and its results are compared as model objects or
 * Failure values. A test registers an answer with server.use before it calls the repository, and
 * the handler records the request in `seen`, so both what was sent and what was made of the reply
 * can be checked. The stored token pair is the other shared state: beforeEach puts a known pair in
 * place, and a snapshot after the call shows whether it was replaced. Cases with unusable token
 * answers expect a fixed failure text and an untouched pair.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createSessionTestStore, type SessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import {
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  VerificationPendingFailure,
  type Failure,
} from '@/core/error/failure';
import { AppRole } from '@/shared/models/app_role';
import { User } from '@/shared/models/user';
import type { AuthRepository } from '@/features/auth/domain/auth_repository';
import { ProofChannel } from '@/features/auth/domain/proof_channel';
import { ProofCreateResult } from '@/features/auth/domain/proof_create_result';
import { ProofRequestStatus } from '@/features/auth/domain/proof_request_status';
import { ProofStatus } from '@/features/auth/domain/proof_status';
import {
  SocialAuthenticated,
  SocialPhoneRequired,
} from '@/features/auth/domain/social_auth_outcome';
import { SocialProvider } from '@/features/auth/domain/social_provider';
import { authRepositoryProvider } from '@/features/auth/presentation/auth_providers';
import { setupMswServer } from '@test/msw_server';

const server = setupMswServer();

/**
 * One recorded request. The body stays raw text, so tests compare the exact JSON, key order and
 * omitted keys included; a null header means that it was not sent.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly body: string;
  readonly authorization: string | null;
  readonly language: string | null;
}

let seen: Seen[];
let session: SessionTestStore;
let repository: AuthRepository;

/**
 * Storage uses snake_case keys, while the API answers below use camelCase ones. Both spellings
 * appear in the assertions on purpose.
 */
const storedTokens = { access_token: 'a1', refresh_token: 'r1' };
const userJson = { id: 'u1', phone: '+995555000111', name: 'Nino', roles: ['BUYER'] };
/**
 * The same user as `userJson`, in model form: the wire role 'BUYER' corresponds to AppRole.buyer.
 * Change the two together, or the comparisons of read users fail.
 */
const user = new User({ id: 'u1', phone: '+995555000111', name: 'Nino', roles: [AppRole.buyer] });

// A fresh store for each test keeps tokens written by one test out of the next. The locale set
// here is the one expected later in the Accept-Language header.
beforeEach(async () => {
  seen = [];
  session = await createSessionTestStore(storedTokens, { locale: 'en' });
  repository = session.store.get(authRepositoryProvider);
});

/** Answers `method path` with `answer` and records what was asked. */
function answering(
  method: 'get' | 'post' | 'put' | 'patch',
  path: string,
  answer: () => Response | HttpResponse<JsonBodyType>,
) {
  // `path` may hold an msw parameter such as `:id`; what gets recorded is the path of the actual
  // request, so encoding can be checked.
  return http[method](`${apiBaseUrl}${path}`, async ({ request }) => {
    // Recorded before the answer is made, so requests that end in an error status or a broken
    // connection are seen as well.
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.text(),
      authorization: request.headers.get('Authorization'),
      language: request.headers.get('Accept-Language'),
    });
    // Called anew for each request, because the body of a Response can be read only once and some
    // tests use one `answer` for two calls.
    return answer();
  });
}

/**
 * For raw Response objects whose text is not valid JSON: the header declares JSON, so it is the
 * parsing that has to fail.
 */
const jsonHeaders = { headers: { 'Content-Type': 'application/json' } };

/**
 * Returns a function that builds the response, the form `answering` expects, instead of a response
 * that could be consumed only once.
 */
const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * Resolves with whatever the call threw, so the error can be compared as a value.
 */
async function rejection(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try block: thrown inside it, this error would be caught and returned as if
  // the repository had failed that way.
  throw new Error('The call succeeded.');
}

/**
 * Compares through the Failure's own `equals`, called on the expected value because `error` is
 * unknown. The second argument makes a failed check print the actual error, not just "false is not
 * true".
 */
function expectFailure(error: unknown, expected: Failure): void {
  expect(expected.equals(error), String(error)).toBe(true);
}

describe('user answers', () => {
  it('reads the user of "/me", asked with the language and the token', async () => {
    server.use(answering('get', '/me', json(userJson)));
    expect((await repository.getMe()).equals(user)).toBe(true);
    // 'Bearer a1' is built from the access token that beforeEach stored. objectContaining leaves
    // the method and path unchecked here.
    expect(seen[0]).toEqual(
      expect.objectContaining({ authorization: 'Bearer a1', language: 'en', body: '' }),
    );
  });

  // In each row the status is 200 and the content is at fault. The last one holds a valid user,
  // yet is refused because it is sent as text and not as JSON.
  it.each([
    ['a mistyped user', () => HttpResponse.json({ id: 'u1', name: 5 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['null', () => HttpResponse.json(null)],
    ['a number', () => HttpResponse.json(7)],
    ['a captive portal page', () => HttpResponse.html('<html>Sign in to Wi-Fi</html>')],
    ['JSON sent as text', () => HttpResponse.text(JSON.stringify(userJson))],
  ])('reads %s from "/me" as a malformed answer naming the endpoint', async (_case, answer) => {
    // The same answer serves both the read and the update, as both must name "/me" in their
    // failure. `answer` runs once per request, so each gets its own body.
    server.use(answering('get', '/me', answer), answering('patch', '/me', answer));
    const expected = new UnknownFailure('Malformed response from /me');
    expectFailure(await rejection(repository.getMe()), expected);
    expectFailure(await rejection(repository.updateProfile({ city: 'Poti' })), expected);
  });

  // The opposite of the rule for "/me" above, where an empty body is malformed: becoming a seller
  // may be answered with nothing, and the result is then a User with default fields.
  it('reads an empty answer as a user with defaults', async () => {
    server.use(
      answering('post', '/me/become-seller', () => new HttpResponse(null, { status: 200 })),
    );
    expect((await repository.becomeSeller()).equals(new User())).toBe(true);
    expect(seen[0]).toEqual(expect.objectContaining({ method: 'POST', body: '' }));
  });

  // An absent field is left out of the JSON, while an empty name is sent as it is. The server can
  // therefore tell "unchanged" from "set to empty", which is why exact strings are compared.
  it.each([
    ['both', { name: 'Nino', city: 'Tbilisi' }, '{"name":"Nino","city":"Tbilisi"}'],
    ['only a city', { city: 'Kutaisi' }, '{"city":"Kutaisi"}'],
    ['neither', {}, '{}'],
    ['an empty name', { name: '' }, '{"name":""}'],
  ])('sends a profile change with %s', async (_case, changes, body) => {
    server.use(answering('patch', '/me', json(userJson)));
    await repository.updateProfile(changes);
    expect(seen[0]?.body).toBe(body);
  });

  it('maps a failed request to its Failure', async () => {
    // HttpResponse.error() makes the request itself fail, with no status at all, unlike the 4xx
    // and 5xx answers elsewhere.
    server.use(answering('get', '/me', () => HttpResponse.error()));
    expectFailure(await rejection(repository.getMe()), new NetworkFailure());
  });
});

describe('restoreUser', () => {
  it('answers the user of "/me"', async () => {
    server.use(answering('get', '/me', json(userJson)));
    const restored = await repository.restoreUser();
    // The check on `kind` comes first because it narrows the union: only the signed-in variant has
    // a user to compare.
    expect(restored.kind === 'signedIn' && restored.user.equals(user)).toBe(true);
  });

  // These statuses count as the server's verdict on the session, in contrast to the next table,
  // where nothing about the session was learned.
  it.each([
    ['a 403', json({ message: 'banned' }, 403)],
    ['a 404', json({}, 404)],
    ['a 400', json({}, 400)],
  ])('calls %s a refused session', async (_case, answer) => {
    server.use(answering('get', '/me', answer));
    expect((await repository.restoreUser()).kind).toBe('refused');
  });

  // 408 and 429 are client errors by number, but they say nothing about the session, so they
  // belong with the lost connection and the 503. The same goes for a 200 that cannot be read as a
  // user.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a 503', json({}, 503)],
    ['a 408', json({}, 408)],
    ['a 429', json({}, 429)],
    ['a captive portal page', () => HttpResponse.html('<html>Wi-Fi</html>')],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a mistyped user', json({ id: 'u1', roles: 'SELLER' })],
  ])('calls %s no answer about the session', async (_case, answer) => {
    server.use(answering('get', '/me', answer));
    expect((await repository.restoreUser()).kind).toBe('unavailable');
  });
});

describe('refreshSession', () => {
  it('stores the new pair, asked without language and token', async () => {
    server.use(answering('post', '/auth/refresh', json({ accessToken: 'a2', refreshToken: 'r2' })));
    await repository.refreshSession();
    // The whole snapshot is compared, so both tokens must have been replaced and no other key may
    // have appeared.
    expect(session.secureStore.snapshot()).toEqual({ access_token: 'a2', refresh_token: 'r2' });
    // The refresh token travels in the body. Null for both headers shows that neither the old
    // access token nor the language goes along with this request.
    expect(seen[0]).toEqual(
      expect.objectContaining({
        body: '{"refreshToken":"r1"}',
        authorization: null,
        language: null,
      }),
    );
  });

  it('throws "No refresh token" without a request when none is stored', async () => {
    // Replaces the session from beforeEach with one that lacks a refresh token. The repository has
    // to be fetched again, since the earlier one belongs to the previous store.
    session = await createSessionTestStore({ access_token: 'a1' });
    repository = session.store.get(authRepositoryProvider);
    expectFailure(
      await rejection(repository.refreshSession()),
      new UnauthorizedFailure('No refresh token'),
    );
    // No handler is registered in this test; the empty list confirms that the failure came before
    // anything was asked.
    expect(seen).toEqual([]);
  });

  // In each row the answer is valid JSON but does not hold two usable tokens. A good half is not
  // kept: with 'a2' alone, the stored pair remains a1 and r1.
  it.each([
    ['only an access token', { accessToken: 'a2' }],
    ['empty tokens', { accessToken: '', refreshToken: 'r2' }],
    ['a number for a token', { accessToken: 'a2', refreshToken: 2 }],
    ['a list', [1]],
  ])(
    'throws "Malformed refresh response" for %s and keeps the stored pair',
    async (_case, body) => {
      server.use(answering('post', '/auth/refresh', json(body)));
      expectFailure(
        await rejection(repository.refreshSession()),
        new UnknownFailure('Malformed refresh response'),
      );
      expect(session.secureStore.snapshot()).toEqual(storedTokens);
    },
  );

  // The Failure keeps what the answer offered: the message 'revoked' for the 401 and the status
  // for the 503. Even the 401 leaves the tokens in place, so the repository's refresh does not
  // sign the user out by itself.
  it.each([
    ['a 401', json({ message: 'revoked' }, 401), new UnauthorizedFailure('revoked')],
    ['a 503', json({}, 503), new ServerFailure(503)],
    ['no connection', () => HttpResponse.error(), new NetworkFailure()],
  ])('hands over %s as its Failure, tokens kept', async (_case, answer, expected) => {
    server.use(answering('post', '/auth/refresh', answer));
    expectFailure(await rejection(repository.refreshSession()), expected);
    expect(session.secureStore.snapshot()).toEqual(storedTokens);
  });
});

describe('phone proof', () => {
  it('creates a request with the channel, a missing QR code left out', async () => {
    server.use(
      answering(
        'post',
        '/auth/proof/create',
        json({ requestId: 'p1', deepLink: 'https://wa.me/1' }),
      ),
    );
    const result = await repository.createProofRequest(ProofChannel.whatsapp);
    // The expected result is built without a QR code, matching an answer that lacks the key. When
    // written back to JSON, the key returns with the value null.
    expect(result.equals(new ProofCreateResult('p1', 'https://wa.me/1'))).toBe(true);
    expect(result.toJson()).toEqual({ requestId: 'p1', deepLink: 'https://wa.me/1', qrCode: null });
    expect(seen[0]?.body).toBe('{"channel":"whatsapp"}');
  });

  it.each([
    ['an empty deep link', { requestId: 'p1', deepLink: '' }],
    ['no request id', { deepLink: 'sms:1' }],
    ['an empty body', undefined],
  ])('throws "Malformed proof response" for %s', async (_case, body) => {
    // HttpResponse.json needs a JSON value, so the row without a body goes out as a JSON null.
    server.use(answering('post', '/auth/proof/create', () => HttpResponse.json(body ?? null)));
    expectFailure(
      await rejection(repository.createProofRequest(ProofChannel.sms)),
      new UnknownFailure('Malformed proof response'),
    );
  });

  // Present but of the wrong type. The QR code may be missing, as the first test of this group
  // shows, but once it is there it has to be a text.
  it.each([
    ['a request id that is not a text', { requestId: 7, deepLink: 'sms:1' }],
    ['a QR code that is not a text', { requestId: 'p1', deepLink: 'sms:1', qrCode: {} }],
  ])('throws "Malformed proof response" for %s', async (_case, body) => {
    server.use(answering('post', '/auth/proof/create', json(body)));
    expectFailure(
      await rejection(repository.createProofRequest(ProofChannel.sms)),
      new UnknownFailure('Malformed proof response'),
    );
  });

  it('reads a mistyped poll answer as a malformed answer naming the endpoint', async () => {
    server.use(answering('get', '/auth/proof/:id', json({ status: 'pending', deepLink: 5 })));
    // The text holds the placeholder {requestId} and not the id 'p1', so failures of different
    // polls compare as equal.
    expectFailure(
      await rejection(repository.pollProofRequest('p1')),
      new UnknownFailure('Malformed response from /auth/proof/{requestId}'),
    );
  });

  // Unfamiliar values are tolerated where wrong types are not. Status matching is case-sensitive,
  // so 'COMPLETED' reads as unknown, and the channel 'viber' becomes ProofChannel.unknown while
  // the pending status beside it is kept.
  it.each([
    ['an empty answer', {}, new ProofStatus({ status: ProofRequestStatus.unknown })],
    [
      'a status in capitals',
      { status: 'COMPLETED' },
      new ProofStatus({ status: ProofRequestStatus.unknown }),
    ],
    [
      'an unlisted channel',
      { status: 'pending', channel: 'viber' },
      new ProofStatus({ status: ProofRequestStatus.pending, channel: ProofChannel.unknown }),
    ],
    [
      'every field',
      {
        status: 'completed',
        assetStatus: 'VERIFIED',
        channel: 'telegram',
        deepLink: 'tg://x',
        qrCode: 'Q',
      },
      new ProofStatus({
        status: ProofRequestStatus.completed,
        assetStatus: 'VERIFIED',
        channel: ProofChannel.telegram,
        deepLink: 'tg://x',
        qrCode: 'Q',
      }),
    ],
  ])('reads a poll answer with %s', async (_case, body, expected) => {
    server.use(answering('get', '/auth/proof/:id', json(body)));
    const status = await repository.pollProofRequest('p1');
    // `equals` yields only a boolean, so the JSON of the actual status is passed along to show
    // what differed.
    expect(status.equals(expected), JSON.stringify(status.toJson())).toBe(true);
  });

  // These range from content that is not JSON, through JSON that is cut off or is no object, to an
  // object with a mistyped field. All of them end in the same failure.
  it.each<[string, () => Response]>([
    ['a page of text', () => HttpResponse.text('<html>busy</html>')],
    ['JSON that does not parse', () => new Response('{"status":', jsonHeaders)],
    ['a list', () => HttpResponse.json(['pending'])],
    ['a bare null', () => HttpResponse.json(null)],
    ['a deep link that is a number', () => HttpResponse.json({ status: 'pending', deepLink: 3 })],
    ['a QR code that is an object', () => HttpResponse.json({ status: 'pending', qrCode: {} })],
  ])('fails a poll answered with %s as a malformed answer', async (_case, answer) => {
    server.use(answering('get', '/auth/proof/:id', answer));
    expectFailure(
      await rejection(repository.pollProofRequest('p1')),
      new UnknownFailure('Malformed response from /auth/proof/{requestId}'),
    );
  });

  // An empty body is treated like `{}` and gives an unknown status, whereas a bare JSON null in
  // the table above is malformed.
  it('reads a poll answered with an empty body as an answer without keys', async () => {
    server.use(answering('get', '/auth/proof/:id', () => new Response(null, { status: 200 })));
    const status = await repository.pollProofRequest('p1');
    expect(status.equals(new ProofStatus({ status: ProofRequestStatus.unknown }))).toBe(true);
  });

  // Absent fields are written as null and not left out, so a reader of this JSON finds the same
  // keys for each status.
  it('writes a poll answer back with all five keys', () => {
    expect(new ProofStatus({ status: ProofRequestStatus.expired }).toJson()).toEqual({
      status: 'expired',
      assetStatus: null,
      channel: null,
      deepLink: null,
      qrCode: null,
    });
  });

  it('polls with the id as one encoded path segment, and never with an empty id', async () => {
    server.use(answering('get', '/auth/proof/:id', json({ status: 'pending' })));
    // The slash and the question mark must become %2F and %3F. Sent as they are, the slash would
    // start another path segment and the rest after '?' would turn into a query.
    await repository.pollProofRequest('a/b?c');
    expect(seen[0]?.path).toBe('/api/v1/auth/proof/a%2Fb%3Fc');
    // The empty id is rejected before a request is made: `seen` still holds just the one from the
    // call above.
    expect(await rejection(repository.pollProofRequest(''))).toBeInstanceOf(UnknownFailure);
    expect(seen).toHaveLength(1);
  });

  // Without a link token the key is absent from the body, not sent as null. The second row is the
  // finalisation that follows a social sign-in which asked for a phone proof.
  it.each([
    ['without a social link token', undefined, '{"requestId":"p1"}'],
    ['with a social link token', 'link-1', '{"requestId":"p1","socialLinkToken":"link-1"}'],
  ])('finalises %s, stores the pair and answers the user', async (_case, link, body) => {
    server.use(
      answering(
        'post',
        '/auth/proof/finalize',
        json({ accessToken: 'a9', refreshToken: 'r9', user: userJson }),
      ),
    );
    expect((await repository.finalizeProof('p1', link)).equals(user)).toBe(true);
    expect(seen[0]?.body).toBe(body);
    // The repository stores the pair itself; a caller gets only the user back.
    expect(session.secureStore.snapshot()).toEqual({ access_token: 'a9', refresh_token: 'r9' });
  });

  // A session is accepted whole or not at all: the user and both tokens must be usable. 'r 9'
  // fails for its space, and 8193 characters are one more than 8 KB (8 * 1024 = 8192).
  it.each([
    ['no user', { accessToken: 'a9', refreshToken: 'r9' }],
    ['a user that is a list', { accessToken: 'a9', refreshToken: 'r9', user: [] }],
    ['an empty access token', { accessToken: '', refreshToken: 'r9', user: userJson }],
    ['no refresh token', { accessToken: 'a9', user: userJson }],
    ['a refresh token with a space', { accessToken: 'a9', refreshToken: 'r 9', user: userJson }],
    [
      'an access token over 8 KB',
      { accessToken: 'a'.repeat(8193), refreshToken: 'r9', user: userJson },
    ],
  ])('throws "Malformed auth response" for %s and stores nothing', async (_case, body) => {
    server.use(answering('post', '/auth/proof/finalize', json(body)));
    expectFailure(
      await rejection(repository.finalizeProof('p1')),
      new UnknownFailure('Malformed auth response'),
    );
    expect(session.secureStore.snapshot()).toEqual(storedTokens);
  });

  // Here both tokens are fine and the user is an object, but `roles` is a text. The user therefore
  // has to be read before the tokens are written, or a failed sign-in would leave a new session
  // behind.
  it('stores nothing when the user of a finalisation is mistyped', async () => {
    server.use(
      answering(
        'post',
        '/auth/proof/finalize',
        json({ accessToken: 'a9', refreshToken: 'r9', user: { roles: 'x' } }),
      ),
    );
    expectFailure(
      await rejection(repository.finalizeProof('p1')),
      new UnknownFailure('Malformed auth response'),
    );
    expect(session.secureStore.snapshot()).toEqual(storedTokens);
  });

  // The answer's code and message lead to a Failure type of its own, so a caller can keep waiting
  // for the proof instead of treating this as an error.
  it('reports a proof not yet completed as pending verification', async () => {
    server.use(
      answering(
        'post',
        '/auth/proof/finalize',
        json({ code: 'VERIFICATION_PENDING', message: 'Not yet' }, 409),
      ),
    );
    expectFailure(
      await rejection(repository.finalizeProof('p1')),
      new VerificationPendingFailure('Not yet'),
    );
  });
});

describe('social sign-in', () => {
  it('signs in with the session inside "tokens"', async () => {
    // The session, user included, sits one level down under "tokens", unlike the finalisation
    // answer, which has the same three fields at the top.
    server.use(
      answering(
        'post',
        '/auth/social',
        json({ tokens: { accessToken: 'a5', refreshToken: 'r5', user: userJson } }),
      ),
    );
    const outcome = await repository.socialAuthenticate(SocialProvider.google, 'id-token');
    expect(outcome.equals(new SocialAuthenticated(user))).toBe(true);
    expect(seen[0]?.body).toBe('{"provider":"GOOGLE","idToken":"id-token"}');
    expect(session.secureStore.snapshot()).toEqual({ access_token: 'a5', refresh_token: 'r5' });
  });

  // An unknown phone number is a normal outcome and not a Failure. The link token is handed to the
  // caller, whose finalizeProof call takes it as the second argument; until then the stored pair
  // stays as it was.
  it('asks for a phone proof without storing a token', async () => {
    server.use(
      answering(
        'post',
        '/auth/social',
        json({ status: 'PHONE_REQUIRED', socialLinkToken: 'link-1' }),
      ),
    );
    const outcome = await repository.socialAuthenticate(SocialProvider.apple, 'id-token');
    expect(outcome.equals(new SocialPhoneRequired('link-1'))).toBe(true);
    expect(seen[0]?.body).toBe('{"provider":"APPLE","idToken":"id-token"}');
    expect(session.secureStore.snapshot()).toEqual(storedTokens);
  });

  // Among these is the flat session that finalizeProof accepts; it is refused here because the
  // "tokens" level is missing. The status must match in capitals, and a link token has to be a
  // non-empty text.
  it.each([
    ['an empty link token', { status: 'PHONE_REQUIRED', socialLinkToken: '' }],
    ['the status in lower case', { status: 'phone_required', socialLinkToken: 'link-1' }],
    ['the session at the top level', { accessToken: 'a5', refreshToken: 'r5', user: userJson }],
    ['tokens without a user', { tokens: { accessToken: 'a5', refreshToken: 'r5' } }],
    ['an empty answer', {}],
    ['a status that is not a text', { status: 1, tokens: {} }],
    ['a link token that is not a text', { status: 'PHONE_REQUIRED', socialLinkToken: 9 }],
    [
      'a mistyped user',
      { tokens: { accessToken: 'a5', refreshToken: 'r5', user: { name: ['x'] } } },
    ],
    [
      'an access token with a line break',
      { tokens: { accessToken: 'a5\nX-Evil: 1', refreshToken: 'r5', user: userJson } },
    ],
  ])('throws "Malformed social response" for %s and stores nothing', async (_case, body) => {
    // The row with a line break matters because the access token is later sent in the
    // Authorization header, whose value cannot contain one.
    server.use(answering('post', '/auth/social', json(body)));
    expectFailure(
      await rejection(repository.socialAuthenticate(SocialProvider.google, 'id-token')),
      new UnknownFailure('Malformed social response'),
    );
    expect(session.secureStore.snapshot()).toEqual(storedTokens);
  });
});

describe('registerDeviceToken', () => {
  it('puts the token and the platform and reads no answer', async () => {
    // The plain text 'OK' would be malformed if it were read as JSON, so the call resolving shows
    // that the body is ignored and the status alone decides.
    server.use(answering('put', '/me/device-token', () => HttpResponse.text('OK')));
    await repository.registerDeviceToken('fcm-1', 'ANDROID');
    expect(seen[0]).toEqual(
      expect.objectContaining({ method: 'PUT', body: '{"token":"fcm-1","platform":"ANDROID"}' }),
    );
  });
});
