// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultTokenLifetimes, refreshReuseIntervalMs } from './token_service';
import { defaultProofLifetimeMs } from './proof_service';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

/**
 * Reassigned before each test. The helpers below read it when they are called, so they reach the
 * instance of the running test.
 */
let standIn: TestStandIn;

// Test mode is needed because the `/__test` controls, which revoke tokens and complete proofs
// here, are mounted only then.
beforeEach(async () => {
  standIn = await startStandIn({ testMode: true });
});
afterEach(() => {
  standIn.close();
});

interface Pair {
  accessToken: string;
  refreshToken: string;
}

/**
 * Gives back the answer whatever its status, so callers can expect a 401 as well as a 200.
 */
async function refresh(refreshToken: unknown) {
  return standIn.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
}

describe('POST /api/v1/auth/refresh', () => {
  it('rotates: the new pair works and the old refresh token is spent', async () => {
    const first = await mintSession(standIn);
    const answer = await refresh(first.refreshToken);
    expect(answer.status).toBe(200);
    const second = answer.body as Pair;
    expect(Object.keys(second).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);

    const me = await standIn.call('GET', '/api/v1/me', { token: second.accessToken });
    expect(me.body).toMatchObject({ id: first.user.id });

    // Moves the clock by the whole interval, which is already too late for the spent token: the
    // interval's end is exclusive.
    standIn.clock.advance(refreshReuseIntervalMs);
    const reused = await refresh(first.refreshToken);
    expect(reused.status).toBe(401);
    expect(reused.body).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    // The spent token's reuse does not end the rotated session.
    expect((await refresh(second.refreshToken)).status).toBe(200);
  });

  it('answers the same new pair again within the reuse interval', async () => {
    const first = await mintSession(standIn);
    const second = (await refresh(first.refreshToken)).body as Pair;
    // One millisecond before the end is the last moment at which the spent token still answers its
    // pair.
    standIn.clock.advance(refreshReuseIntervalMs - 1);
    const again = await refresh(first.refreshToken);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(second);
    // Answering again mints nothing: the repeated pair is the live one.
    expect((await standIn.call('GET', '/api/v1/me', { token: second.accessToken })).status).toBe(
      200,
    );
    // Brings the total to (interval - 1) + 1, exactly the interval since the first refresh, so the
    // spent token is now refused. The second token, although handed out twice, is still unspent
    // and refreshes once more.
    standIn.clock.advance(1);
    expect((await refresh(first.refreshToken)).status).toBe(401);
    expect((await refresh(second.refreshToken)).status).toBe(200);
  });

  it('gives revoked tokens no reuse interval', async () => {
    const first = await mintSession(standIn);
    // Spends the token first. The clock then stands still, so without the revocation the last call
    // would fall within the reuse interval and answer 200.
    await refresh(first.refreshToken);
    await standIn.call('POST', '/__test/revoke-refresh-tokens', { body: {} });
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });

  it('refreshes an expired access token', async () => {
    const first = await mintSession(standIn);
    // One millisecond past the access token's life. The refresh relies on the refresh token alone,
    // so the session goes on without a new sign-in.
    standIn.clock.advance(defaultTokenLifetimes.accessMs + 1);
    const second = (await refresh(first.refreshToken)).body as Pair;
    expect((await standIn.call('GET', '/api/v1/me', { token: second.accessToken })).status).toBe(
      200,
    );
  });

  it.each([
    ['an unknown token', () => 'never-issued'],
    [
      'a revoked token',
      async () => {
        const { refreshToken } = await mintSession(standIn);
        await standIn.call('POST', '/__test/revoke-refresh-tokens', { body: {} });
        return refreshToken;
      },
    ],
    [
      'an expired token',
      async () => {
        const { refreshToken } = await mintSession(standIn);
        // Exactly the lifetime, not a millisecond more: a refresh token is already expired at the
        // moment its life ends.
        standIn.clock.advance(defaultTokenLifetimes.refreshMs);
        return refreshToken;
      },
    ],
  ])('answers 401 for %s', async (_, token) => {
    // `await` takes both kinds of row, the plain string of the unknown token and the promises of
    // the other two.
    const answer = await refresh(await token());
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
  });

  it('refuses a body without a refresh token with 422', async () => {
    const answer = await standIn.call('POST', '/api/v1/auth/refresh', { body: {} });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({
      fieldErrors: { refreshToken: expect.any(String) as unknown },
    });
  });

  it('needs no access token', async () => {
    const { refreshToken } = await mintSession(standIn);
    // A bearer guard would answer 401 to this stale access token. The 200 shows that the route
    // stays outside the guard, as it must for clients whose access token has run out.
    const answer = await standIn.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken },
      token: 'stale-access-token',
    });
    expect(answer.status).toBe(200);
  });
});

/**
 * Checks the 200 here, so a failed creation shows up at once and not as a puzzling `undefined` id
 * in a later step.
 */
async function createProof(channel = 'whatsapp'): Promise<{ requestId: string; deepLink: string }> {
  const answer = await standIn.call('POST', '/api/v1/auth/proof/create', { body: { channel } });
  expect(answer.status).toBe(200);
  return answer.body as { requestId: string; deepLink: string };
}

/**
 * Takes the messenger's part: the phone given here is the one whose account the proof signs in.
 * The status is left to the caller, since an expired request is expected to answer 409.
 */
async function completeProof(requestId: string, phone: string) {
  return standIn.call('POST', '/__test/proof/complete', { body: { requestId, phone } });
}

function finalize(body: Readonly<Record<string, unknown>>) {
  return standIn.call('POST', '/api/v1/auth/proof/finalize', { body });
}

describe('phone proof', () => {
  it('runs from pending to a session of the phone that sent the message', async () => {
    const { requestId, deepLink } = await createProof('telegram');
    // The link builder percent-encodes the id, while this expects it unchanged, so ids must
    // consist of characters that `encodeURIComponent` leaves alone.
    expect(deepLink).toBe(`https://t.me/trovalo_standin_bot?start=${requestId}`);

    const pending = await standIn.call('GET', `/api/v1/auth/proof/${requestId}`);
    expect(pending.body).toEqual({ status: 'pending', channel: 'telegram', deepLink });
    // Finalizing too early is refused but does no harm: the same request is completed and
    // finalized further down.
    const early = await finalize({ requestId });
    expect(early.status).toBe(409);
    expect(early.body).toMatchObject({ status: 409, code: 'VERIFICATION_PENDING' });

    expect((await completeProof(requestId, '+995555000002')).status).toBe(200);
    const completed = await standIn.call('GET', `/api/v1/auth/proof/${requestId}`);
    expect(completed.body).toMatchObject({ status: 'completed' });

    const done = await finalize({ requestId });
    expect(done.status).toBe(200);
    const session = done.body as Pair & { user: unknown };
    expect(session.user).toMatchObject({
      id: 2,
      name: 'გიორგი კაპანაძე',
      roles: ['BUYER', 'SELLER'],
    });
    const me = await standIn.call('GET', '/api/v1/me', { token: session.accessToken });
    expect(me.body).toMatchObject({ id: 2 });

    // A proof gives one session. The second attempt gets its own code, `VERIFICATION_USED`, so a
    // client can tell it from a proof that is pending or expired.
    const again = await finalize({ requestId });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ code: 'VERIFICATION_USED' });
  });

  it('makes a new phone a buyer without a name', async () => {
    const { requestId } = await createProof();
    // Sent without a country code: the nine digits 599123456 get +995 in front, which gives the
    // stored phone expected below.
    await completeProof(requestId, '599 12 34 56');
    // The next account number after the seeded ones (demo people and shop accounts).
    const seeded = standIn
      .services()
      .db.get('SELECT MAX(id) AS id FROM users', [], (row) => Number(row['id']));
    // The highest id is read after the message but before this call, because the account is
    // created only on finalizing. With a highest id of 40, the new buyer would be 41.
    const done = await finalize({ requestId });
    expect((done.body as { user: unknown }).user).toEqual({
      id: (seeded ?? 0) + 1,
      phone: '+995599123456',
      ratingAsBuyer: 0,
      roles: ['BUYER'],
    });
  });

  it('expires a request that no message reached in time', async () => {
    const { requestId } = await createProof();
    // Exactly the lifetime is enough to expire the request, as with refresh tokens. A message
    // arriving now is refused with 409, so it cannot revive the request, and finalizing names the
    // expiry as the reason.
    standIn.clock.advance(defaultProofLifetimeMs);
    const status = await standIn.call('GET', `/api/v1/auth/proof/${requestId}`);
    expect(status.body).toMatchObject({ status: 'expired' });
    expect((await completeProof(requestId, '+995555000001')).status).toBe(409);
    const late = await finalize({ requestId });
    expect(late.status).toBe(409);
    expect(late.body).toMatchObject({ code: 'VERIFICATION_EXPIRED' });
  });

  // Channel names are matched exactly, so `SMS` is as unknown as `pigeon`, although `sms` is
  // valid.
  it.each([
    ['an unknown channel', { channel: 'pigeon' }],
    ['an upper-case channel', { channel: 'SMS' }],
    ['no channel', {}],
  ])('refuses to create a request with %s', async (_, body) => {
    const answer = await standIn.call('POST', '/api/v1/auth/proof/create', { body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ fieldErrors: { channel: expect.any(String) as unknown } });
  });

  it('answers 404 for an unknown request', async () => {
    expect((await standIn.call('GET', '/api/v1/auth/proof/nope')).status).toBe(404);
    expect((await finalize({ requestId: 'nope' })).status).toBe(404);
  });
});

describe('social sign-in', () => {
  it('asks for a phone first, then links the identity through the proof', async () => {
    const social = { provider: 'GOOGLE', idToken: 'google-identity-of-nino' };
    const first = await standIn.call('POST', '/api/v1/auth/social', { body: social });
    expect(first.status).toBe(200);
    const { status, socialLinkToken } = first.body as { status: string; socialLinkToken: string };
    expect(status).toBe('PHONE_REQUIRED');
    // 43 URL-safe characters are what 32 random bytes give in base64url without padding: 256 bits
    // / 6 bits per character = 42.7, rounded up.
    expect(socialLinkToken).toMatch(/^[\w-]{43}$/);

    const { requestId } = await createProof();
    await completeProof(requestId, '+995555000001');
    // The link is made here, where both halves meet: the token stands for the social identity, the
    // proof for the phone and its account.
    expect((await finalize({ requestId, socialLinkToken })).status).toBe(200);

    // The same identity now signs in without a proof. Its session is nested under `tokens`,
    // whereas finalizing a proof answers the session's fields at the top level.
    const second = await standIn.call('POST', '/api/v1/auth/social', { body: social });
    const body = second.body as { status: string; tokens: Pair & { user: unknown } };
    expect(body.status).toBe('AUTHENTICATED');
    expect(body.tokens.user).toMatchObject({ id: 1, name: 'ნინო ბერიძე' });
    const me = await standIn.call('GET', '/api/v1/me', { token: body.tokens.accessToken });
    expect(me.body).toMatchObject({ id: 1 });

    // The same identity token with the other provider is another identity.
    const apple = await standIn.call('POST', '/api/v1/auth/social', {
      body: { ...social, provider: 'APPLE' },
    });
    expect(apple.body).toMatchObject({ status: 'PHONE_REQUIRED' });
  });

  // The link token has to be checked before the proof is marked as used. In the other order, the
  // final call without the token would get `VERIFICATION_USED`, and the user would have to send a
  // new message.
  it('refuses a stale link token without spending the proof', async () => {
    const { requestId } = await createProof();
    await completeProof(requestId, '+995555000001');
    const refused = await finalize({ requestId, socialLinkToken: 'never-issued' });
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({
      fieldErrors: { socialLinkToken: expect.any(String) as unknown },
    });
    expect((await finalize({ requestId })).status).toBe(200);
  });

  it('refuses an unknown provider and a missing identity token', async () => {
    // Two mistakes in one body: `google` is not `GOOGLE`, and `idToken` is absent. Both are
    // reported in a single answer, and the key order is compared too, so `provider` has to come
    // first.
    const answer = await standIn.call('POST', '/api/v1/auth/social', {
      body: { provider: 'google' },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.body as { fieldErrors: object }).fieldErrors)).toEqual([
      'provider',
      'idToken',
    ]);
  });
});
