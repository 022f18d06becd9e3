// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mintSession, standInPerTest } from '@server/testing/stand_in_fixture';

const start = standInPerTest();

describe('unread notifications', () => {
  it('counts the unread notifications of the signed-in account', async () => {
    const app = await start(true);
    const nino = await mintSession(app, { phone: '+995555000001' });
    const fresh = await mintSession(app);
    const count = (token: string) =>
      app.call('GET', '/api/v1/notifications/unread-count', { token });
    expect((await count(nino.accessToken)).body).toEqual({ count: 2 });
    expect((await count(fresh.accessToken)).body).toEqual({ count: 0 });
    expect((await app.call('GET', '/api/v1/notifications/unread-count')).status).toBe(401);
  });

  it('sets the count of one account up and down through the test control', async () => {
    const app = await start(true);
    const { accessToken, user } = await mintSession(app);
    const set = (body: Readonly<Record<string, unknown>>) =>
      app.call('POST', '/__test/notifications/unread-count', { body });
    const count = async () =>
      (await app.call('GET', '/api/v1/notifications/unread-count', { token: accessToken })).body;

    expect((await set({ userId: user.id, count: 5 })).body).toEqual({ userId: user.id, count: 5 });
    expect(await count()).toEqual({ count: 5 });
    await set({ userId: user.id, count: 1 });
    expect(await count()).toEqual({ count: 1 });
    await set({ phone: '+995555000004', count: 0 });
    const tamar = await mintSession(app, { phone: '+995555000004' });
    expect(
      (await app.call('GET', '/api/v1/notifications/unread-count', { token: tamar.accessToken }))
        .body,
    ).toEqual({ count: 0 });
  });

  it.each([
    ['no count', { userId: 1 }, 422],
    ['a negative count', { userId: 1, count: -1 }, 422],
    ['no account', { count: 1 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const app = await start(true);
    expect((await app.call('POST', '/__test/notifications/unread-count', { body })).status).toBe(
      status,
    );
  });
});
