// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { maxBodyBytes } from '@server/routes/api';
import { mintSession, startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';

let standIn: TestStandIn | undefined;

async function start(testMode: boolean): Promise<TestStandIn> {
  standIn = await startStandIn({ testMode });
  return standIn;
}

afterEach(() => {
  standIn?.close();
  standIn = undefined;
});

describe('without test mode', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/session'],
    ['POST', '/__test/expire-access-tokens'],
    ['POST', '/__test/revoke-refresh-tokens'],
    ['POST', '/__test/fault'],
    ['GET', '/__test/requests'],
    ['DELETE', '/__test/requests'],
    ['POST', '/__test/proof/complete'],
    ['POST', '/__test/proof/fail'],
    ['POST', '/__test/social/next'],
    ['POST', '/__test/notifications/unread-count'],
    ['POST', '/__test/catalog/fail'],
    ['POST', '/__test/products/fail-page'],
    ['POST', '/__test/products/hold'],
    ['GET', '/__test/products/queries'],
    ['POST', '/__test/products/bulk'],
    ['GET', '/__test'],
  ])('%s %s answers 404', async (method, path) => {
    const app = await start(false);
    // A GET request may not carry a body in the Fetch API, so only the other methods send an empty
    // JSON object.
    const answer = await app.call(method, path, method === 'GET' ? {} : { body: {} });
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ status: 404, code: 'NOT_FOUND' });
  });
});

describe('POST /__test/fault', () => {
  it('matches the query when one is given, a number as its text', async () => {
    const app = await start(true);
    // `readFault` puts the API prefix before `/products` and turns the number 1 into the text '1',
    // which is the form a query string is compared in. With no `times` the fault is good for one
    // request.
    const armed = await app.call('POST', '/__test/fault', {
      body: { path: '/products', query: { page: 1 }, status: 502 },
    });
    expect(armed.body).toMatchObject({ query: { page: '1' }, status: 502 });
    // Page 0 is asked for first. Had it matched, it would have used up the single fault, and the
    // page 1 request below would answer 200 instead of 502.
    expect((await app.call('GET', '/api/v1/products?page=0&size=20')).status).toBe(200);
    expect((await app.call('GET', '/api/v1/products?page=1&size=20')).status).toBe(502);
  });

  // The first case fails because a text is not an object. The second is an object, but the value
  // under `page` is an array, neither a text nor a finite number.
  it.each([[{ query: 'page=1', status: 500 }], [{ query: { page: [1] }, status: 500 }]])(
    'refuses a query that is not an object of texts: %j',
    async (body) => {
      const app = await start(true);
      const answer = await app.call('POST', '/__test/fault', { body: { path: '/me', ...body } });
      expect(answer.status).toBe(422);
    },
  );

  it('answers the next N matching requests as armed, then clears', async () => {
    const app = await start(true);
    const { accessToken } = await mintSession(app);
    const armed = await app.call('POST', '/__test/fault', {
      body: { method: 'GET', path: '/me', status: 503, body: { code: 'DOWN' }, times: 2 },
    });
    expect(armed.status).toBe(201);

    // Another method of the same path is not taken.
    expect((await app.call('PATCH', '/api/v1/me', { token: accessToken, body: {} })).status).toBe(
      200,
    );
    // Both rounds must fail because `times` is 2. The PATCH before them has the same path, so had
    // it been counted, the second GET here would already give the real answer.
    for (let i = 0; i < 2; i += 1) {
      const failed = await app.call('GET', '/api/v1/me', { token: accessToken });
      expect(failed.status).toBe(503);
      expect(failed.body).toEqual({ code: 'DOWN' });
    }
    expect((await app.call('GET', '/api/v1/me', { token: accessToken })).status).toBe(200);
    // A fault that has been used up leaves the list, rather than staying in it with nothing
    // remaining.
    expect((await app.call('GET', '/__test/faults')).body).toEqual({ faults: [], held: 0 });
  });

  it('fails before the bearer guard and matches path patterns', async () => {
    const app = await start(true);
    // This path already starts with `/api/`, so it is kept as given and gets no second prefix.
    // Neither `body` nor `text` is armed, which is why the default error body is expected below.
    await app.call('POST', '/__test/fault', {
      body: { path: '/api/v1/auth/proof/*', status: 500 },
    });
    // No token is sent. The injected 500 therefore shows that the fault answers before the bearer
    // guard has its say.
    const answer = await app.call('GET', '/api/v1/auth/proof/abc');
    expect(answer.body).toEqual({ status: 500, code: 'INJECTED_FAULT', message: 'Injected fault' });
  });

  it('sends a raw text body, an empty one included', async () => {
    const app = await start(true);
    await app.call('POST', '/__test/fault', { body: { path: '/me', status: 503, text: '' } });
    const answer = await app.call('GET', '/api/v1/me');
    expect(answer.status).toBe(503);
    expect(answer.body).toBeUndefined();
  });

  it('holds a request until released, then gives its real answer', async () => {
    const app = await start(true);
    const { accessToken } = await mintSession(app);
    // `hang` makes `status` optional. With no `hangMs` the hold has no time limit, and with no
    // `status` the released request goes on to its real handler.
    await app.call('POST', '/__test/fault', { body: { path: '/me', hang: true } });
    let settled = false;
    // Not awaited here, since the answer comes only after the release further down. `finally`
    // flips the flag on success and failure alike, so it tells whether the request is still open.
    const pending = app.call('GET', '/api/v1/me', { token: accessToken }).finally(() => {
      settled = true;
    });
    // The request is still on its way when this begins, so the state is polled. Releasing before
    // it is held would release 0 and leave `pending` waiting. `faults` is already empty because
    // the single use was spent when the request was taken.
    await expect
      .poll(async () => (await app.call('GET', '/__test/faults')).body)
      .toEqual({
        faults: [],
        held: 1,
      });
    expect(settled).toBe(false);
    expect((await app.call('POST', '/__test/release')).body).toEqual({ released: 1 });
    expect((await pending).status).toBe(200);
  });

  it('answers a held request with its armed status once hangMs has passed', async () => {
    const app = await start(true);
    // Here the hold ends by itself after 20 ms. The armed 502 is then the answer, with no release
    // call and no token.
    await app.call('POST', '/__test/fault', {
      body: { path: '/me', hang: true, hangMs: 20, status: 502 },
    });
    expect((await app.call('GET', '/api/v1/me')).status).toBe(502);
  });

  it('drops a held request on reset with 503', async () => {
    const app = await start(true);
    await app.call('POST', '/__test/fault', { body: { path: '/me', hang: true } });
    const pending = app.call('GET', '/api/v1/me');
    // The reset must wait until the request is held. If it came first it would drop the armed
    // fault, and the request would never be held at all.
    await expect
      .poll(async () => (await app.call('GET', '/__test/faults')).body)
      .toMatchObject({
        held: 1,
      });
    await app.call('POST', '/__test/reset');
    const answer = await pending;
    expect(answer.status).toBe(503);
    expect(answer.body).toMatchObject({ code: 'RESET' });
  });

  // In order: no path; no status although neither `hang` nor `drop` is set; 99, below the lowest
  // status of 200; 0 uses, below the minimum of 1; and a content type with a line break, which
  // `Headers` refuses to hold.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: '/me' }, 'status'],
    [{ path: '/me', status: 99 }, 'status'],
    [{ path: '/me', status: 500, times: 0 }, 'times'],
    [
      { path: '/me', status: 200, text: 'x', contentType: 'text/plain\r\nX-Evil: 1' },
      'contentType',
    ],
  ])('refuses %j for its %s', async (body, field) => {
    const app = await start(true);
    const answer = await app.call('POST', '/__test/fault', { body });
    expect(answer.status).toBe(422);
    // `toContain` asks only that the named field is among the refused ones, so a case still passes
    // if its body is refused for another field too.
    expect(Object.keys((answer.body as { fieldErrors: object }).fieldErrors)).toContain(field);
  });
});

describe('GET /__test/requests', () => {
  it('refuses an oversized body with 413 before it is read into the log', async () => {
    const app = await start(true);
    // The header claims 26 × 1024 × 1024 = 27,262,976 bytes while the body is 2 bytes long. The
    // refusal can therefore only rest on the declared length, not on bytes counted while reading.
    const answer = await app.call('POST', '/api/v1/auth/refresh', {
      body: '{}',
      headers: { 'Content-Length': String(26 * 1024 * 1024) },
    });
    expect(answer.status).toBe(413);
    expect(answer.body).toMatchObject({ status: 413, code: 'PAYLOAD_TOO_LARGE' });
    const log = await app.call('GET', '/__test/requests');
    expect((log.body as { requests: unknown[] }).requests).toEqual([]);
  });

  it('lists API requests with query, headers and body; DELETE clears them', async () => {
    const app = await start(true);
    const { accessToken } = await mintSession(app);
    // `tag` comes twice and `x` once, so the log must show an array for the first and a plain text
    // for the second.
    await app.call('PATCH', '/api/v1/me?x=1&tag=a&tag=b', {
      token: accessToken,
      body: { city: 'ზუგდიდი' },
      headers: { 'Accept-Language': 'ka' },
    });
    const { requests } = (await app.call('GET', '/__test/requests')).body as {
      requests: Record<string, unknown>[];
    };
    // One entry means that neither signing in through `mintSession` nor the control calls
    // themselves are recorded.
    expect(requests).toHaveLength(1);
    // Header names are expected in lower case, as `Headers` gives them. A partial match is used so
    // that headers added on the way don't matter. The answer's status is part of the entry as
    // well.
    expect(requests[0]).toMatchObject({
      method: 'PATCH',
      path: '/api/v1/me',
      query: { x: '1', tag: ['a', 'b'] },
      headers: {
        authorization: `Bearer ${accessToken}`,
        'accept-language': 'ka',
        'content-type': 'application/json',
      },
      body: { city: 'ზუგდიდი' },
      status: 200,
    });

    expect((await app.call('DELETE', '/__test/requests')).status).toBe(204);
    expect((await app.call('GET', '/__test/requests')).body).toEqual({ requests: [] });
  });

  it('describes a multipart body part by part', async () => {
    const app = await start(true);
    const form = new FormData();
    // The size counts UTF-8 bytes, not characters: 10 for the opening up to the value, 4 Georgian
    // letters of 3 bytes each, and 2 to close, so 10 + 12 + 2 = 24.
    form.append('data', new Blob(['{"title":"ფარი"}'], { type: 'application/json' }), 'blob');
    form.append('photos', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'photo_0.jpg');
    // Sent straight to the app so that the `FormData` sets its own content type with the boundary.
    // There is no token and the status isn't checked, because the log entry is all that matters
    // here.
    await app.app.request('/api/v1/products', { method: 'POST', body: form });
    const { requests } = (await app.call('GET', '/__test/requests')).body as {
      requests: { body: unknown }[];
    };
    // The JSON part is also parsed into `value`. The image has only its name, type and size, since
    // its bytes are not kept as a value.
    expect(requests[0]?.body).toEqual({
      parts: [
        {
          name: 'data',
          filename: 'blob',
          contentType: 'application/json',
          size: 24,
          value: { title: 'ფარი' },
        },
        { name: 'photos', filename: 'photo_0.jpg', contentType: 'image/jpeg', size: 10 },
      ],
    });
  });
});

describe('POST /__test/reset', () => {
  it('reseeds the data and drops sessions, faults and recorded requests', async () => {
    const app = await start(true);
    const { accessToken } = await mintSession(app, { phone: '+995555000001', name: 'სხვა' });
    // Nothing in this test calls the refresh path, so only the reset can have removed this fault.
    await app.call('POST', '/__test/fault', { body: { path: '/auth/refresh', status: 500 } });
    await app.call('POST', '/__test/reset');

    // Checked before the `/me` call below, which would itself be recorded and make the list
    // non-empty.
    expect((await app.call('GET', '/__test/requests')).body).toEqual({ requests: [] });
    expect((await app.call('GET', '/__test/faults')).body).toEqual({ faults: [], held: 0 });
    expect((await app.call('GET', '/api/v1/me', { token: accessToken })).status).toBe(401);
    // The same phone signs in again without a name. Getting account 1 with its seeded name back
    // shows that the name given before the reset is gone.
    const again = await mintSession(app, { phone: '+995555000001' });
    expect(again.user).toMatchObject({ id: 1, name: 'ნინო ბერიძე' });
  });
});

describe('who may call the controls', () => {
  // The full URL gives the request an origin of its own, which the `Origin` cases are compared
  // with. `standIn` is read at call time, so each test starts one first.
  const reset = (headers: Readonly<Record<string, string>>, body?: BodyInit) =>
    standIn?.app.request('http://127.0.0.1:8080/__test/reset', { method: 'POST', headers, body });

  // `Sec-Fetch-Site: none` is what browsers send when the user opens an address directly, so no
  // other page is behind the request.
  it.each([
    ['no origin and no body', {}, undefined],
    ['its own origin', { Origin: 'http://127.0.0.1:8080', 'Sec-Fetch-Site': 'same-origin' }, '{}'],
    ['a JSON body with a charset', { 'Content-Type': 'application/json; charset=utf-8' }, '{}'],
    ['a request the user typed', { 'Sec-Fetch-Site': 'none' }, undefined],
  ])('answers %s', async (_case, headers, body) => {
    await start(true);
    // The JSON type is added only when there is a body. The case's own headers are spread last, so
    // the charset variant replaces this default.
    const json: Readonly<Record<string, string>> =
      body === undefined ? {} : { 'Content-Type': 'application/json' };
    expect((await reset({ ...json, ...headers }, body))?.status).toBe(200);
  });

  // An origin is scheme, host and port together, so port 9999 counts as another one. `null` is
  // what browsers send for opaque origins, such as a sandboxed frame. The two fetch cases carry no
  // `Origin`, so `Sec-Fetch-Site` alone must get them refused.
  it.each([
    ['another origin', { Origin: 'https://evil.example' }, 403],
    ['a null origin', { Origin: 'null' }, 403],
    ['another port of the same host', { Origin: 'http://127.0.0.1:9999' }, 403],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a same-site fetch', { 'Sec-Fetch-Site': 'same-site' }, 403],
  ])('refuses %s', async (_case, headers, status) => {
    await start(true);
    // Type and body are both acceptable, so the 403 can only come from the caller check and not
    // from the body rules.
    const answer = await reset({ 'Content-Type': 'application/json', ...headers }, '{}');
    expect(answer?.status).toBe(status);
    expect(await answer?.json()).toMatchObject({ status, code: 'FORBIDDEN' });
  });

  // The last case sends bytes because a string body would make `Request` add a `text/plain` type
  // by itself, and the case would then repeat the first.
  it.each([
    ['a text body', { 'Content-Type': 'text/plain' }, '{}'],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a body without a type', {}, new TextEncoder().encode('{}')],
  ])('refuses %s with 415', async (_case, headers, body) => {
    const app = await start(true);
    const answer = await app.app.request('/__test/session', { method: 'POST', headers, body });
    expect(answer.status).toBe(415);
    expect(await answer.json()).toMatchObject({ status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' });
  });

  it('refuses a body above the API limit with 413', async () => {
    const app = await start(true);
    // The name alone fills the limit, one byte per letter, and the JSON around it adds 11 more, so
    // the body is just 11 bytes too long.
    const answer = await app.call('POST', '/__test/session', {
      body: JSON.stringify({ name: 'x'.repeat(maxBodyBytes) }),
    });
    expect(answer.status).toBe(413);
  });
});
