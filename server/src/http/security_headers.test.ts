// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, type StandIn } from '@server/app';
import { contentSecurityPolicy, standInPolicy } from '@/core/config/content_security_policy';

/**
 * Written out in full instead of being built by the policy functions, so a change to any directive
 * has to be repeated here. The two socket sources carry the host that the requests below use.
 */
const policy =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "font-src 'self' data:; img-src 'self' data: blob:; connect-src 'self' ws://127.0.0.1:8080 wss://127.0.0.1:8080; " +
  "worker-src 'self' blob:; object-src 'none'; base-uri 'none'; frame-ancestors 'none'";

let clientDir: string;
let standIn: StandIn;
let notBuilt: StandIn;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'trovalo-headers-'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><div id="root"></div>');
  standIn = await createApp({ clientDir, testMode: true });
  // The folder does not exist, which gives an app without a built client.
  notBuilt = await createApp({ clientDir: join(clientDir, 'missing') });
});

afterAll(() => {
  standIn.close();
  notBuilt.close();
  rmSync(clientDir, { recursive: true, force: true });
});

describe('security headers', () => {
  // The cases reach answers made in different places, from static files to refusals and injected
  // faults, because a header set in just one of them would be missing from the rest.
  it.each([
    ['the client', 'GET', '/product/42', 200],
    ['a missing asset', 'GET', '/assets/missing.js', 404],
    ['an API answer', 'POST', '/api/v1/auth/proof/create', 200],
    ['an API refusal', 'GET', '/api/v1/me', 401],
    ['an unknown API path', 'GET', '/api/v1/nothing', 404],
    ['a malformed body', 'POST', '/api/v1/auth/refresh', 400],
    ['the proof page', 'GET', '/_standin/proof/unknown', 404],
    ['a test control', 'GET', '/__test/faults', 200],
    ['an armed fault', 'GET', '/api/v1/notifications/unread-count', 503],
  ])('are on %s', async (_case, method, path, status) => {
    // The fault is armed inside the case that needs it, so that case also passes when run alone.
    // The path in the body leaves out the /api/v1 prefix.
    if (status === 503) {
      await standIn.app.request('http://127.0.0.1:8080/__test/fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/notifications/unread-count', status: 503 }),
      });
    }
    // The full URL matters because its host ends up in the policy. POST cases send a small valid
    // body, except the refresh path, whose broken JSON brings about the 400.
    const response = await standIn.app.request(`http://127.0.0.1:8080${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(method === 'POST'
        ? { body: path.endsWith('refresh') ? '{not json' : '{"channel":"sms"}' }
        : {}),
    });
    // Checking the status first makes sure the headers are read from the intended kind of answer.
    expect(response.status).toBe(status);
    expect(response.headers.get('Content-Security-Policy')).toBe(policy);
    expect(response.headers.get('Referrer-Policy')).toBe('no-referrer');
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('are on the page that says the client is not built', async () => {
    const response = await notBuilt.app.request('http://localhost/');
    expect(response.status).toBe(503);
    expect(response.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
    // The space after the host ends the source, so a port added to it would fail the test. The
    // host differs from the one above, which shows that the policy follows the request.
    expect(response.headers.get('Content-Security-Policy')).toContain('ws://localhost ');
  });
});

describe('the policy', () => {
  it('adds sources once and keeps frame-ancestors out unless asked', () => {
    // The first address is given twice and must come out once.
    const text = contentSecurityPolicy({
      connect: ['https://api.example.ge', 'wss://api.example.ge', 'https://api.example.ge'],
      img: ['https://tile.openstreetmap.org'],
    });
    // The expected text runs on into worker-src, so a repeated or extra source at the end of
    // connect-src would break the match.
    expect(text).toContain(
      "connect-src 'self' https://api.example.ge wss://api.example.ge; worker-src",
    );
    expect(text).toContain("img-src 'self' data: blob: https://tile.openstreetmap.org;");
    // Browsers ignore this directive in a policy given by a meta element, so it has an effect only
    // in a header.
    expect(text).not.toContain('frame-ancestors');
  });

  // The last host contains a semicolon, which would end connect-src and begin a directive of its
  // own. Such a host adds no socket source at all, leaving just 'self', while a bracketed IPv6
  // address with a port is accepted.
  it.each([
    ['[::1]:8080', "connect-src 'self' ws://[::1]:8080 wss://[::1]:8080;"],
    ['localhost', "connect-src 'self' ws://localhost wss://localhost;"],
    ['evil; script-src *', "connect-src 'self';"],
  ])('takes the socket host from %j', (host, expected) => {
    expect(standInPolicy(host)).toContain(expected);
  });
});
