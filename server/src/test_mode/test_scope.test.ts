// @vitest-environment node
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { attachSocketHook } from '@server/realtime/socket_hook';
import { mintSession, standInPerTest, type TestStandIn } from '@server/testing/stand_in_fixture';
import { RequestLog } from './request_log';
import { inScope, testScopeHeader, unscoped } from './test_scope';

const start = standInPerTest();

/**
 * The headers that put a request into a test's scope. The name goes in bare here, while the direct
 * `inScope` and `RequestLog` checks use keys such as `test:a`.
 */
const as = (scope: string) => ({ [testScopeHeader]: scope });

/** Two browser tests side by side, each signed in as an account of its own. */
async function twoTests(app: TestStandIn) {
  const first = await mintSession(app);
  const second = await mintSession(app);
  // Scope and token are fixed first, so `a` and `b` are called alike and differ only in who is
  // asking. The body key is left out when there is none, which keeps GET requests free of a body.
  const call = (scope: string, token: string) => (method: string, path: string, body?: unknown) =>
    app.call(method, path, { headers: as(scope), token, ...(body === undefined ? {} : { body }) });
  return { a: call('a', first.accessToken), b: call('b', second.accessToken), first, second };
}

/**
 * Entries hold the path without its query, so two searches with different words look the same
 * here.
 */
const paths = (answer: { body: unknown }) =>
  (answer.body as { requests: { path: string }[] }).requests.map((r) => r.path);

describe('inScope', () => {
  // Each row is the armed scope, the asking scope and the result. The relation is not symmetrical
  // in what it covers: `unscoped` also takes in accounts, but not browser tests, while a test or
  // an account matches only itself.
  it.each([
    ['test:a', 'test:a', true],
    ['test:a', 'test:b', false],
    ['test:a', 'account:1', false],
    ['test:a', unscoped, false],
    ['account:1', 'account:1', true],
    ['account:1', 'account:2', false],
    ['account:1', 'test:a', false],
    [unscoped, unscoped, true],
    [unscoped, 'account:1', true],
    [unscoped, 'test:a', false],
  ])('armed in %j, a request of %j: %s', (armed, scope, expected) => {
    expect(inScope(armed, scope)).toBe(expected);
  });
});

describe('two test scopes side by side', () => {
  it("never take each other's faults, whatever control armed them", async () => {
    const app = await start(true);
    const { a, b } = await twoTests(app);
    // Two uses are armed, which is why `a` has to see 503 twice further down.
    await a('POST', '/__test/fault', { method: 'GET', path: '/me', status: 503, times: 2 });
    await a('POST', '/__test/catalog/fail', { list: 'categories', status: 502 });
    await a('POST', '/__test/products/fail-page', { page: 0, status: 500 });
    await a('POST', '/__test/garage/vin-decode', { status: 504 });
    const vin = { vin: 'JTDKB20U093123456' };
    // Three rounds are one more than the two uses of the `/me` fault. If `b` could take A's
    // faults, they would be gone before `a` asks for them.
    for (let i = 0; i < 3; i += 1) {
      expect((await b('GET', '/api/v1/me')).status).toBe(200);
      expect((await b('GET', '/api/v1/catalog/categories')).status).toBe(200);
      expect((await b('GET', '/api/v1/products?page=0&size=20')).status).toBe(200);
      // Only the armed 504 is ruled out, since what the decoder really answers for this number is
      // beside the point.
      expect((await b('POST', '/api/v1/search/vin', vin)).status).not.toBe(504);
    }
    expect((await b('GET', '/__test/faults')).body).toEqual({ faults: [], held: 0 });
    expect((await a('GET', '/__test/faults')).body).toMatchObject({ held: 0 });
    // These come after all of B's calls, so each failure shows that the fault was still there for
    // its owner.
    expect((await a('GET', '/api/v1/me')).status).toBe(503);
    expect((await a('GET', '/api/v1/me')).status).toBe(503);
    expect((await a('GET', '/api/v1/catalog/categories')).status).toBe(502);
    expect((await a('GET', '/api/v1/products?page=0&size=20')).status).toBe(500);
    expect((await a('POST', '/api/v1/search/vin', vin)).status).toBe(504);
    expect((await a('GET', '/__test/faults')).body).toEqual({ faults: [], held: 0 });
  });

  it("neither sees nor clears the other's requests, product queries or uploads", async () => {
    const app = await start(true);
    const { a, b } = await twoTests(app);
    await a('GET', '/api/v1/products?q=first');
    await b('GET', '/api/v1/products?q=second');
    await b('GET', '/api/v1/me');
    expect(paths(await a('GET', '/__test/requests'))).toEqual(['/api/v1/products']);
    expect(paths(await b('GET', '/__test/requests'))).toEqual(['/api/v1/products', '/api/v1/me']);
    // Both tests asked for the same path, so the recorded query words are what tells their entries
    // apart.
    expect((await a('GET', '/__test/products/queries')).body).toEqual({
      queries: [{ q: 'first' }],
    });
    expect((await b('GET', '/__test/products/queries')).body).toEqual({
      queries: [{ q: 'second' }],
    });
    // A caller without a scope sees no browser test's requests.
    expect(paths(await app.call('GET', '/__test/requests'))).toEqual([]);
    // B clears first and A's list is read afterwards, so a clear that reached beyond its scope
    // would leave A's list empty.
    expect((await b('DELETE', '/__test/requests')).status).toBe(204);
    expect(paths(await b('GET', '/__test/requests'))).toEqual([]);
    expect(paths(await a('GET', '/__test/requests'))).toEqual(['/api/v1/products']);
    expect((await a('GET', '/__test/orders/uploads')).body).toEqual({ uploads: [] });
  });

  it("releases only its own held requests; the other's stay held", async () => {
    const app = await start(true);
    const { a, b } = await twoTests(app);
    // No `hangMs` is given, so time alone never ends this hold, and the wait below can't be
    // mistaken for a release.
    await a('POST', '/__test/fault', { path: '/me', hang: true });
    let settled = false;
    const held = a('GET', '/api/v1/me').finally(() => {
      settled = true;
    });
    // B's release must come after the request is really held. Otherwise its 0 would only mean that
    // nothing had arrived yet.
    await vi.waitFor(async () => {
      expect((await a('GET', '/__test/faults')).body).toMatchObject({ held: 1 });
    });
    expect((await b('GET', '/__test/faults')).body).toMatchObject({ held: 0 });
    expect((await b('POST', '/__test/release')).body).toEqual({ released: 0 });
    // An answer let go by mistake needs a moment to get back to the caller. Without this pause the
    // flag could still be false just because it was read too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(settled).toBe(false);
    expect((await a('POST', '/__test/release')).body).toEqual({ released: 1 });
    expect((await held).status).toBe(200);
  });

  it("never takes the other's armed social answer", async () => {
    const app = await start(true);
    const { a, b, first } = await twoTests(app);
    // Armed without an identity token, so any token would fit. That leaves the scope as the one
    // thing that can keep B from taking it.
    await a('POST', '/__test/social/next', { status: 'AUTHENTICATED', userId: first.user.id });
    const social = { provider: 'GOOGLE', idToken: 'google-token-of-b' };
    const answer = await b('POST', '/api/v1/auth/social', social);
    expect(answer.body).toMatchObject({ status: 'PHONE_REQUIRED' });
    // The answer was armed before B signed in. That A still gets it shows that B's call did not
    // use it up.
    const own = await a('POST', '/api/v1/auth/social', { ...social, idToken: 'google-token-of-a' });
    expect(own.body).toMatchObject({ status: 'AUTHENTICATED' });
  });

  // The reset answers 409 for any test scope, whatever its body, because it replaces the data of
  // all tests. The other controls answer 422 to these bodies, none of which names a single session
  // or request.
  it.each([
    ['/__test/reset', {}, 409],
    ['/__test/expire-access-tokens', {}, 422],
    ['/__test/revoke-refresh-tokens', {}, 422],
    ['/__test/proof/complete', { phone: '+995555123456' }, 422],
    ['/__test/proof/expire', {}, 422],
    ['/__test/proof/fail', {}, 422],
  ])('may not reach every test at once: POST %s %j answers %i', async (path, body, status) => {
    const app = await start(true);
    const { a, first } = await twoTests(app);
    expect((await a('POST', path, body)).status).toBe(status);
    // Nothing of the other test's went with it.
    expect((await app.call('GET', '/api/v1/me', { token: first.accessToken })).status).toBe(200);
  });

  it("keeps its log whatever the other's requests, as many as they are", async () => {
    // Works on the log directly, which makes thousands of entries cheap and lets the scope be
    // passed as a key.
    const log = new RequestLog();
    const at = (path: string) => new Request(`http://stand-in/api/v1${path}`);
    await log.record(at('/mine'), 'test:a');
    // Awaited one by one, so entries go in in order. 2500 is 500 above the 2000 kept per scope,
    // and those 500 must come off B's own list, not push out A's single entry.
    for (let i = 0; i < 2500; i += 1) await log.record(at('/theirs'), 'test:b');
    expect(log.list('test:a').map((r) => r.path)).toEqual(['/api/v1/mine']);
    expect(log.list('test:b')).toHaveLength(2000);
  });
});

describe('two test scopes on the chat socket', () => {
  const servers: Server[] = [];
  const sockets: WebSocket[] = [];

  // Order matters. `closeAllConnections` leaves upgraded sockets alone, so the WebSockets are
  // ended first, and `close` calls back only once no connection is left. `splice(0)` also empties
  // the lists, so the next test starts with none.
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.terminate();
    for (const server of servers.splice(0)) {
      server.closeAllConnections();
      await new Promise((resolve) => {
        server.close(resolve);
      });
    }
  });

  async function listen(app: TestStandIn): Promise<number> {
    // Port 0 lets the system pick a free one, so runs don't collide. The real number is known only
    // after `listening`, which is why the address is read last.
    const server = serve({ fetch: app.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
    attachSocketHook(server, app.socketHandler, () => app.services());
    await new Promise((resolve) => server.once('listening', resolve));
    servers.push(server);
    return (server.address() as AddressInfo).port;
  }

  /** The status of an upgrade from `scope`: 101 when taken. */
  function upgrade(port: number, scope: string): Promise<number> {
    // Settles on whichever comes first, a refusal or an open socket. An accepted socket stays open
    // until `afterEach`, so it still counts when a test closes sockets by scope.
    return new Promise((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${String(port)}/ws`, ['v12.stomp'], {
        headers: as(scope),
      });
      sockets.push(socket);
      // With a listener on this event, `ws` leaves ending the request to the caller, hence the
      // `destroy` once the status is read.
      socket.on('unexpected-response', (request, response) => {
        resolve(response.statusCode ?? 0);
        request.destroy();
      });
      // An `error` event without a listener would be thrown and fail the run, and ending a refused
      // request can raise one.
      socket.on('error', () => undefined);
      socket.on('open', () => {
        resolve(101);
      });
    });
  }

  /** A socket of `scope` signed in with `token`, once CONNECTED. */
  async function signedIn(port: number, scope: string, token: string): Promise<WebSocket> {
    const socket = new WebSocket(`ws://127.0.0.1:${String(port)}/ws`, ['v12.stomp'], {
      headers: as(scope),
    });
    sockets.push(socket);
    // Listening starts before CONNECT is sent, so the reply can't slip by. The first message of
    // any kind is taken as that reply.
    const connected = new Promise((resolve) => {
      socket.once('message', resolve);
    });
    // `send` throws while the socket is still connecting, so the frame waits for `open`.
    await new Promise((resolve) => socket.once('open', resolve));
    // A STOMP frame is the command, its header lines, an empty line, and a NUL byte that ends it.
    // Without the NUL the server would go on waiting for the rest.
    socket.send(`CONNECT\naccept-version:1.2\nAuthorization:Bearer ${token}\n\n\0`);
    await connected;
    return socket;
  }

  it('refuse, log and close only their own sockets', async () => {
    const app = await start(true);
    const { a, b, first, second } = await twoTests(app);
    const port = await listen(app);
    await a('POST', '/__test/chat/refuse-upgrades', { status: 503 });
    // B is tried while A's refusal is in force, and this socket stays open without signing in. It
    // is one of the two that B closes at the end.
    expect(await upgrade(port, 'b')).toBe(101);
    expect(await upgrade(port, 'a')).toBe(503);
    // Lifted again, or A's sign-in below would be refused as well.
    await a('POST', '/__test/chat/refuse-upgrades', { refuse: false });

    const ofA = await signedIn(port, 'a', first.accessToken);
    await signedIn(port, 'b', second.accessToken);
    // Reduces the frames a caller sees to the user ids behind them. B's first socket sent no
    // frame, so each side is expected to show exactly one id.
    const commands = async (call: typeof a) =>
      (
        (await call('GET', '/__test/chat/frames')).body as { frames: { userId: number }[] }
      ).frames.map((f) => f.userId);
    await vi.waitFor(async () => {
      expect(await commands(a)).toEqual([first.user.id]);
      expect(await commands(b)).toEqual([second.user.id]);
    });
    // The listener is in place before either close call, so the event can't be missed.
    const closedA = new Promise((resolve) => ofA.once('close', resolve));
    // B's own two: the socket of its upgrade above and its signed-in one.
    expect((await b('POST', '/__test/chat/close', {})).body).toEqual({ closed: 2 });
    // Checked between the two calls: B's close has been answered and A's socket must still be
    // open. A's own close then counts 1.
    expect(ofA.readyState).toBe(WebSocket.OPEN);
    expect((await a('POST', '/__test/chat/close', {})).body).toEqual({ closed: 1 });
    await closedA;
  });
});
