// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mintSession, standInPerTest } from '@server/testing/stand_in_fixture';

const start = standInPerTest();

describe('POST /__test/session', () => {
  it('creates a user with the given roles and name', async () => {
    const app = await start(true);
    // The roles go in as SELLER, BUYER and are expected back as BUYER, SELLER. toMatchObject
    // compares arrays element by element, so the order of the answer is part of what is checked.
    const minted = await mintSession(app, { roles: ['SELLER', 'BUYER'], name: 'ლაშა' });
    expect(minted.user).toMatchObject({ name: 'ლაშა', roles: ['BUYER', 'SELLER'] });
    const me = await app.call('GET', '/api/v1/me', { token: minted.accessToken });
    // A full comparison: the minted token has to work at once, and both routes have to describe
    // the account with the same fields.
    expect(me.body).toEqual(minted.user);
  });

  it('gives a default name, or none for a null name', async () => {
    const app = await start(true);
    expect((await mintSession(app)).user).toMatchObject({ name: 'Test User', roles: ['BUYER'] });
    // An explicit null is not the same as a missing name. It gets past the default, and the answer
    // then leaves the key out instead of carrying a null.
    expect((await mintSession(app, { name: null })).user).not.toHaveProperty('name');
  });

  it('signs in the account of a known phone, changing only what it is given', async () => {
    const app = await start(true);
    // This relies on a seeded account with this phone. No name is sent, so the Georgian name
    // expected below can only be the stored one, while the roles are replaced by those given.
    const minted = await mintSession(app, { phone: '+995555000002', roles: ['BUYER', 'ADMIN'] });
    expect(minted.user).toMatchObject({
      id: 2,
      name: 'გიორგი კაპანაძე',
      roles: ['BUYER', 'ADMIN'],
    });
  });

  it('refuses an unknown role', async () => {
    const app = await start(true);
    const answer = await app.call('POST', '/__test/session', { body: { roles: ['OWNER'] } });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ fieldErrors: { roles: expect.any(String) as unknown } });
  });
});

describe('token controls', () => {
  it("expires one user's access tokens, and only theirs", async () => {
    const app = await start(true);
    const one = await mintSession(app);
    const other = await mintSession(app);
    // The id travels as a string here and as a number in the revocation test below, so both forms
    // have to be accepted.
    const answer = await app.call('POST', '/__test/expire-access-tokens', {
      body: { userId: String(one.user.id) },
    });
    // Two access tokens are valid at this point, one per minted account, so a count of 1 already
    // shows that the other account was left alone.
    expect(answer.body).toEqual({ expired: 1 });
    expect((await app.call('GET', '/api/v1/me', { token: one.accessToken })).status).toBe(401);
    expect((await app.call('GET', '/api/v1/me', { token: other.accessToken })).status).toBe(200);
    // The refresh token still works, as after a natural expiry.
    const refreshed = await app.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken: one.refreshToken },
    });
    expect(refreshed.status).toBe(200);
  });

  it('expires every access token without a user id, and takes no body at all', async () => {
    const app = await start(true);
    const sessions = [await mintSession(app), await mintSession(app)];
    const answer = await app.call('POST', '/__test/expire-access-tokens');
    expect(answer.body).toEqual({ expired: 2 });
    for (const { accessToken } of sessions) {
      expect((await app.call('GET', '/api/v1/me', { token: accessToken })).status).toBe(401);
    }
  });

  it("revokes one user's refresh tokens", async () => {
    const app = await start(true);
    const one = await mintSession(app);
    const other = await mintSession(app);
    await app.call('POST', '/__test/revoke-refresh-tokens', { body: { userId: one.user.id } });
    const refresh = (refreshToken: string) =>
      app.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    // This token was never spent before the revocation, so the 401 comes from the revocation
    // itself and not from an earlier refresh.
    expect((await refresh(one.refreshToken)).status).toBe(401);
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });
});

describe('proof controls', () => {
  it('completes the newest pending request when no id is given', async () => {
    const app = await start(true);
    await app.call('POST', '/api/v1/auth/proof/create', { body: { channel: 'sms' } });
    // Only the second request's id is kept. Comparing the answer with it proves that the newer of
    // the two pending requests was picked.
    const { requestId } = (
      await app.call('POST', '/api/v1/auth/proof/create', { body: { channel: 'whatsapp' } })
    ).body as { requestId: string };
    const answer = await app.call('POST', '/__test/proof/complete', {
      body: { phone: '+995555000004' },
    });
    expect(answer.body).toEqual({ requestId, status: 'completed', phone: '+995555000004' });
  });

  it('answers 404 when no request waits', async () => {
    const app = await start(true);
    const answer = await app.call('POST', '/__test/proof/complete', {
      body: { phone: '+995555000004' },
    });
    expect(answer.status).toBe(404);
  });

  it('expires a request on demand', async () => {
    const app = await start(true);
    const { requestId } = (
      await app.call('POST', '/api/v1/auth/proof/create', { body: { channel: 'sms' } })
    ).body as { requestId: string };
    await app.call('POST', '/__test/proof/expire', { body: { requestId } });
    // The state is read back through the route a client polls, not taken from the control's own
    // answer.
    const status = await app.call('GET', `/api/v1/auth/proof/${requestId}`);
    expect(status.body).toMatchObject({ status: 'expired' });
  });
});
