// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { proofDeepLinkOf } from '@/features/auth/domain/proof_deep_link';
import {
  mintSession,
  standInPerTest,
  startStandIn,
  type TestStandIn,
} from '@server/testing/stand_in_fixture';

/**
 * The flag given to `start` is test mode: true gives the messengers' own links, false the demo's
 * page. Tests that use the `/__test` controls pass true.
 */
const start = standInPerTest();

/**
 * Checks the status here, so a failed creation shows up at once and not later as an undefined
 * `requestId`.
 */
async function createProof(app: TestStandIn, channel = 'whatsapp') {
  const answer = await app.call('POST', '/api/v1/auth/proof/create', { body: { channel } });
  expect(answer.status).toBe(200);
  return answer.body as { requestId: string; deepLink: string };
}

/**
 * A poll is more than a read: when a completion time is set, `ProofService.find` may complete the
 * request during this call.
 */
const poll = (app: TestStandIn, requestId: string) =>
  app.call('GET', `/api/v1/auth/proof/${requestId}`);
const finalize = (app: TestStandIn, body: Readonly<Record<string, unknown>>) =>
  app.call('POST', '/api/v1/auth/proof/finalize', { body });
const social = (app: TestStandIn, idToken: string, provider = 'GOOGLE') =>
  app.call('POST', '/api/v1/auth/social', { body: { provider, idToken } });

describe('proof deep links', () => {
  it.each([
    ['whatsapp', /^https:\/\/wa\.me\/995555000900\?text=Trovalo%20[\w-]+$/],
    ['telegram', /^https:\/\/t\.me\/trovalo_standin_bot\?start=[\w-]+$/],
    ['sms', /^sms:\+995555000900\?body=Trovalo%20[\w-]+$/],
  ])('on %s lead where the client agrees to go', async (channel, shape) => {
    const app = await start(true);
    const { requestId, deepLink } = await createProof(app, channel);
    expect(deepLink).toMatch(shape);
    expect(deepLink).toContain(requestId);
    // `proofDeepLinkOf` is the client's own code; getting the same string back shows that client
    // and server agree on the link.
    expect(proofDeepLinkOf(deepLink)).toBe(deepLink);
    // The poll builds the link again from the stored request, so it has to match the one given at
    // creation.
    expect((await poll(app, requestId)).body).toMatchObject({ deepLink });
  });
});

describe('the demo (test mode off)', () => {
  it.each(['whatsapp', 'telegram', 'sms'])(
    'gives the stand-in messenger page as the %s link, and waits for the choice made there',
    async (channel) => {
      const app = await start(false);
      const { requestId, deepLink } = await createProof(app, channel);
      expect(deepLink).toBe(`http://localhost/_standin/proof/${requestId}`);
      expect((await poll(app, requestId)).body).toMatchObject({ status: 'pending', deepLink });
      // No window to race: the proof waits however long the person takes to choose.
      app.clock.advance(60_000);
      // One minute is well under the default lifetime of 600000 ms, so the request is pending and
      // not expired.
      expect((await poll(app, requestId)).body).toMatchObject({ status: 'pending' });
      // The conflict is the `pending` outcome; a refused finalisation spends nothing.
      expect((await finalize(app, { requestId })).status).toBe(409);
    },
  );

  // A phone that no account holds would get a new account with `BUYER` alone, so the `SELLER` and
  // `ADMIN` rows also show that an existing account was found.
  it.each([
    ['the demo buyer', '+995555000001', ['BUYER']],
    ['the first seller', '+995555000002', ['BUYER', 'SELLER']],
    ['the administrator', '+995555000004', ['BUYER', 'ADMIN']],
  ])('signs in as %s chosen on the page', async (_who, phone, roles) => {
    const app = await start(false);
    const { requestId, deepLink } = await createProof(app);
    const page = await app.app.request(new URL(deepLink).pathname);
    expect(await page.text()).toContain(phone);
    // The phone has to be percent-encoded: in a form body a bare `+` is read as a space, and the
    // number would no longer match.
    const sent = await app.app.request(new URL(deepLink).pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `phone=${encodeURIComponent(phone)}`,
    });
    expect(sent.status).toBe(200);
    const done = await finalize(app, { requestId });
    expect(done.status).toBe(200);
    expect((done.body as { user: Record<string, unknown> }).user).toMatchObject({ phone, roles });
  });

  it('two proofs side by side sign in two accounts', async () => {
    const app = await start(false);
    const one = await createProof(app);
    const two = await createProof(app, 'sms');
    const send = (link: string, phone: string) =>
      app.app.request(new URL(link).pathname, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `phone=${encodeURIComponent(phone)}`,
      });
    // The messages go out in the reverse order of creation, so matching them to requests by age
    // instead of by id would swap the two phones.
    await send(two.deepLink, '+995555000003');
    await send(one.deepLink, '+995555000001');
    const first = (await finalize(app, { requestId: one.requestId })).body as {
      user: { phone: string };
    };
    const second = (await finalize(app, { requestId: two.requestId })).body as {
      user: { phone: string };
    };
    expect([first.user.phone, second.user.phone]).toEqual(['+995555000001', '+995555000003']);
  });

  it("in test mode gives the messengers' links, and the demo page only when asked", async () => {
    const app = await start(true);
    const plain = await createProof(app);
    expect(plain.deepLink).toMatch(/^https:\/\/wa\.me\//);
    const asked = await app.call('POST', '/api/v1/auth/proof/create', {
      body: { channel: 'whatsapp' },
      headers: { 'x-demo-messenger': '1' },
    });
    const { requestId, deepLink } = asked.body as { requestId: string; deepLink: string };
    expect(deepLink).toBe(`http://localhost/_standin/proof/${requestId}`);
  });

  describe('with a completion time given', () => {
    const after = 2000;
    // These tests call `startStandIn` themselves to pass a completion time, so they also close
    // what they start. The optional call in `afterEach` covers a start that failed before
    // assigning.
    let timed: TestStandIn | undefined;
    afterEach(() => {
      timed?.close();
      timed = undefined;
    });

    it('completes a proof by itself then, for a new account without a name', async () => {
      timed = await startStandIn({ testMode: false, demoProofCompletionMs: after });
      const { requestId } = await createProof(timed);
      // Tests both sides of the boundary: `answerByItself` holds back while now is less than
      // creation plus 2000, so 1999 ms is still pending and 2000 ms completes.
      timed.clock.advance(after - 1);
      expect((await poll(timed, requestId)).body).toMatchObject({ status: 'pending' });
      expect((await finalize(timed, { requestId })).status).toBe(409);

      timed.clock.advance(1);
      // No timer runs; this poll itself completes the request, and the finalisation below then
      // finds it completed.
      expect((await poll(timed, requestId)).body).toMatchObject({ status: 'completed' });
      const done = await finalize(timed, { requestId });
      expect(done.status).toBe(200);
      const { user } = done.body as { user: Record<string, unknown> };
      // The account is created from a phone and roles only, so the answer carries no name.
      expect(user).not.toHaveProperty('name');
      expect(user).toMatchObject({ roles: ['BUYER'] });
      expect(user['phone']).toMatch(/^\+99559\d{7}$/);
    });

    // `finalize` reads the request through the same `find` as the poll, so the completion happens
    // inside that one call, before the state is checked.
    it('finalises a proof whose time has come even without a poll in between', async () => {
      timed = await startStandIn({ testMode: false, demoProofCompletionMs: after });
      const { requestId } = await createProof(timed, 'sms');
      timed.clock.advance(after);
      expect((await finalize(timed, { requestId })).status).toBe(200);
    });
  });

  it('does not complete proofs by itself in test mode', async () => {
    const app = await start(true);
    const { requestId } = await createProof(app);
    app.clock.advance(60_000);
    expect((await poll(app, requestId)).body).toMatchObject({ status: 'pending' });
  });
});

describe('POST /__test/proof/fail', () => {
  it('fails the polls of one request as often as asked, then answers as before', async () => {
    const app = await start(true);
    const { requestId } = await createProof(app);
    // A second request shows that the failure is tied to the given `requestId`: its poll succeeds
    // while the first one's failures are still unused.
    const other = await createProof(app, 'sms');
    const armed = await app.call('POST', '/__test/proof/fail', {
      body: { requestId, status: 503, times: 2 },
    });
    // `stage` and `code` were not sent, so the answer also pins their defaults.
    expect(armed.body).toEqual({
      requestId,
      stage: 'poll',
      status: 503,
      code: 'INJECTED_FAULT',
      times: 2,
    });
    expect((await poll(app, other.requestId)).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const failed = await poll(app, requestId);
      expect(failed.status).toBe(503);
      expect(failed.body).toMatchObject({ status: 503, code: 'INJECTED_FAULT' });
    }
    // Both armed failures are used up, and the request itself was never touched by them.
    expect((await poll(app, requestId)).body).toMatchObject({ status: 'pending' });
  });

  it('answers a finalisation 409 once, after which the proof signs in', async () => {
    const app = await start(true);
    const { requestId } = await createProof(app);
    // No `requestId` is given, so this relies on a request that is still pending; with none the
    // control answers 404. Arming therefore comes before completing.
    await app.call('POST', '/__test/proof/fail', { body: { stage: 'finalize', status: 409 } });
    await app.call('POST', '/__test/proof/complete', {
      body: { requestId, phone: '+995555000001' },
    });
    const first = await finalize(app, { requestId });
    expect(first.status).toBe(409);
    // The proof is already completed here, so this code can only come from the armed answer. The
    // route returns it before calling `ProofService.finalize`, which leaves the proof unspent for
    // the next call.
    expect(first.body).toMatchObject({ code: 'VERIFICATION_PENDING' });
    expect((await finalize(app, { requestId })).status).toBe(200);
  });

  // A request that cannot be found gives 404, while a field with an unacceptable value gives 422
  // even though its request `x` was never created.
  it.each([
    ['an unknown request', { requestId: 'nope' }, 404],
    ['no pending request', {}, 404],
    ['an unknown stage', { requestId: 'x', stage: 'create' }, 422],
    ['a status that is no error', { requestId: 'x', status: 200 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const app = await start(true);
    expect((await app.call('POST', '/__test/proof/fail', { body })).status).toBe(status);
  });
});

describe('POST /__test/social/next', () => {
  it('asks for a phone with the chosen link token, which a proof then spends', async () => {
    const app = await start(true);
    // No `idToken` is named, so the answer applies to the next social sign-in, whichever identity
    // it brings.
    const armed = await app.call('POST', '/__test/social/next', {
      body: { status: 'PHONE_REQUIRED', socialLinkToken: 'link-for-test' },
    });
    expect(armed.status).toBe(200);
    expect((await social(app, 'g-1')).body).toEqual({
      status: 'PHONE_REQUIRED',
      socialLinkToken: 'link-for-test',
    });

    const { requestId } = await createProof(app);
    await app.call('POST', '/__test/proof/complete', {
      body: { requestId, phone: '+995555000002' },
    });
    // Finalising with the link token stores the identity for the account of the proved phone and
    // deletes the token.
    expect((await finalize(app, { requestId, socialLinkToken: 'link-for-test' })).status).toBe(200);
    // The identity is now linked to the account that proved its phone.
    expect((await social(app, 'g-1')).body).toMatchObject({
      status: 'AUTHENTICATED',
      tokens: { user: { id: 2 } },
    });
  });

  it('asks for a phone even for a linked identity, with a fresh token when none is chosen', async () => {
    const app = await start(true);
    // An armed `AUTHENTICATED` answer opens a session for the account directly, without a phone
    // proof.
    await app.call('POST', '/__test/social/next', { body: { status: 'AUTHENTICATED', userId: 1 } });
    await social(app, 'g-2');
    await app.call('POST', '/__test/social/next', { body: { status: 'PHONE_REQUIRED' } });
    const answer = (await social(app, 'g-2')).body as { status: string; socialLinkToken: string };
    expect(answer.status).toBe('PHONE_REQUIRED');
    // With no `socialLinkToken` armed, `authenticateAs` mints one, so only its shape can be
    // checked.
    expect(answer.socialLinkToken).toMatch(/^[\w-]{43}$/);
  });

  // Both rows name the same account. The phone is written with spaces and without the country
  // code, so the control has to normalise it before the lookup.
  it.each([
    ['an id', { userId: 3 }],
    ['a phone', { phone: '555 00 00 03' }],
  ])('signs in the account given by %s', async (_case, account) => {
    const app = await start(true);
    await app.call('POST', '/__test/social/next', {
      body: { status: 'AUTHENTICATED', ...account },
    });
    const answer = (await social(app, 'apple-1', 'APPLE')).body as {
      status: string;
      tokens: { accessToken: string; user: unknown };
    };
    expect(answer.status).toBe('AUTHENTICATED');
    expect(answer.tokens.user).toMatchObject({ id: 3, name: 'ლევან გელაშვილი' });
    // Using the token on a guarded route shows that the session really belongs to that account,
    // beyond what the sign-in answer claims.
    const me = await app.call('GET', '/api/v1/me', { token: answer.tokens.accessToken });
    expect(me.body).toMatchObject({ id: 3 });
  });

  it('keeps an answer armed for one identity token from the others, and counts its uses', async () => {
    const app = await start(true);
    const session = await mintSession(app);
    await app.call('POST', '/__test/social/next', {
      body: { status: 'AUTHENTICATED', userId: session.user.id, idToken: 'mine', times: 2 },
    });
    // Another identity token comes first and must neither receive the armed answer nor use up one
    // of its two turns.
    expect((await social(app, 'theirs')).body).toMatchObject({ status: 'PHONE_REQUIRED' });
    for (let i = 0; i < 2; i += 1) {
      expect((await social(app, 'mine')).body).toMatchObject({ status: 'AUTHENTICATED' });
    }
    // Armed sign-ins store no link for the identity, so once the two are spent `mine` is unknown
    // again and needs a phone.
    expect((await social(app, 'mine')).body).toMatchObject({ status: 'PHONE_REQUIRED' });
  });

  it('is forgotten at a reset', async () => {
    const app = await start(true);
    await app.call('POST', '/__test/social/next', { body: { status: 'AUTHENTICATED', userId: 1 } });
    await app.call('POST', '/__test/reset');
    // `g-3` was never linked, so without the armed answer it is asked for a phone.
    expect((await social(app, 'g-3')).body).toMatchObject({ status: 'PHONE_REQUIRED' });
  });

  // A missing or unknown status fails validation with 422; a valid status whose account is absent
  // or unknown is a failed lookup, hence 404.
  it.each([
    ['no status', {}, 422],
    ['an unknown status', { status: 'MAYBE' }, 422],
    ['a session without an account', { status: 'AUTHENTICATED' }, 404],
    ['a session of an unknown account', { status: 'AUTHENTICATED', userId: 999 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const app = await start(true);
    expect((await app.call('POST', '/__test/social/next', { body })).status).toBe(status);
  });
});
