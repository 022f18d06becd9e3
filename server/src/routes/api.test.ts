// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultTokenLifetimes } from '@server/areas/auth/token_service';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startStandIn({ testMode: true });
});
afterEach(() => {
  standIn.close();
});

describe('bearer guard', () => {
  it.each([
    ['no Authorization header', {}],
    ['a header that is not a bearer token', { Authorization: 'Basic dXNlcjpwYXNz' }],
    ['an unknown token', { Authorization: 'Bearer not-a-token-we-issued' }],
    ['an empty bearer token', { Authorization: 'Bearer ' }],
  ])('answers 401 JSON for %s', async (_, headers) => {
    const answer = await standIn.call('GET', '/api/v1/me', { headers });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(answer.headers.get('WWW-Authenticate')).toMatch(/^Bearer /);
  });

  it('refuses an access token once its lifetime has passed', async () => {
    const { accessToken } = await mintSession(standIn);
    expect((await standIn.call('GET', '/api/v1/me', { token: accessToken })).status).toBe(200);
    standIn.clock.advance(defaultTokenLifetimes.accessMs);
    const answer = await standIn.call('GET', '/api/v1/me', { token: accessToken });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ message: 'The access token has expired.' });
  });

  it('does not take a refresh token as an access token', async () => {
    const { refreshToken } = await mintSession(standIn);
    expect((await standIn.call('GET', '/api/v1/me', { token: refreshToken })).status).toBe(401);
  });

  it('does not answer a session whose user was dropped by a reset', async () => {
    const { accessToken } = await mintSession(standIn);
    standIn.reset();
    expect((await standIn.call('GET', '/api/v1/me', { token: accessToken })).status).toBe(401);
  });
});

describe('role areas', () => {
  it.each([
    ['/api/v1/seller/me/stats', ['BUYER'], 403],
    ['/api/v1/seller', ['BUYER', 'ADMIN'], 403],
    ['/api/v1/admin/markets', ['BUYER', 'SELLER'], 403],
    ['/api/v1/admin', ['SELLER'], 403],
    // With the role the guard lets the request on; no such endpoint exists yet.
    ['/api/v1/seller/me/stats', ['SELLER'], 404],
    ['/api/v1/admin/markets', ['ADMIN'], 404],
  ])('GET %s as %j answers %i', async (path, roles, status) => {
    const { accessToken } = await mintSession(standIn, { roles });
    const answer = await standIn.call('GET', path, { token: accessToken });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status, code: status === 403 ? 'FORBIDDEN' : 'NOT_FOUND' });
  });

  it('asks for a session before it asks for a role', async () => {
    const answer = await standIn.call('POST', '/api/v1/admin/markets', { body: {} });
    expect(answer.status).toBe(401);
  });

  it('leaves the public seller profiles alone', async () => {
    // "/sellers/…" is not the seller area "/seller/…": a guest reads a demo seller's page.
    const answer = await standIn.call('GET', '/api/v1/sellers/2');
    expect(answer.status).toBe(200);
  });
});

describe('unknown API paths', () => {
  it.each(['/api/v1/nothing-here', '/api/v1', '/api/v2/me', '/api'])(
    '%s answers 404 JSON',
    async (path) => {
      const answer = await standIn.call('GET', path);
      expect(answer.status).toBe(404);
      expect(answer.headers.get('Content-Type')).toMatch(/^application\/json/);
      expect(answer.body).toMatchObject({ status: 404, code: 'NOT_FOUND' });
    },
  );

  it('refuses a body that is not JSON with 400', async () => {
    const { accessToken } = await mintSession(standIn);
    const answer = await standIn.call('PATCH', '/api/v1/me', {
      token: accessToken,
      body: '{"name": ',
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: 400, code: 'MALFORMED_JSON' });
  });
});
