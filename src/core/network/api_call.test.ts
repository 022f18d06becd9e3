/*
 * Exercises the helpers that send a request and the readers that turn its answer into a value,
 * through the real HTTP client with msw answering in place of the back-end. Tables cross the
 * readers with right, wrong and absent bodies. A wrong shape must end as an `UnknownFailure`
 * naming the endpoint, while a lost connection or an error status must go through the error mapper
 * instead. Handlers are registered inside each test before its call, and the last two groups test
 * path building and error handling without any request.
 */
import type { AxiosInstance } from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
} from '@/core/error/failure';
import {
  apiPath,
  getJson,
  ignoredAnswer,
  listAnswer,
  listOrEnvelopeAnswer,
  objectAnswer,
  pageAnswer,
  postJson,
  postMultipart,
  readAnswer,
  type AnswerReader,
} from './api_call';
import { httpClientProvider } from './http_client_provider';
import { asString, isJsonObject } from './json_readers';
import { multipartBody } from './multipart_body';

const server = setupMswServer();

/**
 * Takes the client from its provider instead of building one, so the calls run with whatever the
 * provider sets up.
 */
async function client(): Promise<AxiosInstance> {
  const { store } = await createSessionTestStore();
  return store.get(httpClientProvider);
}

const idOf = (json: Readonly<Record<string, unknown>>): string => asString(json['id']);
/**
 * List elements arrive as `unknown`, so this function checks the shape itself. Its TypeError is
 * the signal that the answer is malformed.
 */
const itemId = (item: unknown): string => {
  if (!isJsonObject(item)) throw new TypeError('An item must be an object.');
  return idOf(item);
};

/** The wrong shapes, as the test names them and as the handler sends them. */
type Shape = readonly [string, () => Response];
const htmlPage: Shape = [
  'an HTML page',
  () => HttpResponse.html('<html><body>Portal</body></html>'),
];
const plainText: Shape = ['a plain text', () => HttpResponse.text('OK')];
const jsonNumber: Shape = ['a JSON number', () => HttpResponse.json(5)];
const jsonText: Shape = ['a JSON text', () => HttpResponse.json('done')];
/**
 * The header promises JSON but the text stops after the key.
 */
const brokenJson: Shape = [
  'JSON that does not parse',
  () => new HttpResponse('{"id":', { headers: { 'Content-Type': 'application/json' } }),
];
const aList: Shape = ['a list', () => HttpResponse.json([{ id: 'a' }])];
const anObject: Shape = ['an object', () => HttpResponse.json({ id: 'a' })];
/**
 * The shapes that all four readers refuse. A list and an object stay out, since each is right for
 * some readers and wrong for others.
 */
const notJson: readonly Shape[] = [htmlPage, plainText, jsonNumber, jsonText, brokenJson];

/** Each reader with the bodies it refuses and what an absent body reads as. */
const readers: readonly (readonly [string, AnswerReader<unknown>, readonly Shape[], unknown])[] = [
  ['objectAnswer', objectAnswer(idOf), [...notJson, aList], ''],
  ['listAnswer', listAnswer(itemId), [...notJson, anObject], []],
  [
    'listOrEnvelopeAnswer',
    listOrEnvelopeAnswer(itemId),
    [
      ...notJson,
      ['an envelope whose content is a text', () => HttpResponse.json({ content: 'x' })],
    ],
    [],
  ],
  ['pageAnswer', pageAnswer(itemId), [...notJson, aList], undefined],
];

/**
 * One row for each pair of reader and refused shape: four readers with six shapes each make 24.
 * The two names come first because the title's %s marks are filled in that order.
 */
const rows = readers.flatMap(([name, read, shapes]) =>
  shapes.map(([shape, answer]) => [name, shape, read, answer] as const),
);

describe('the call helpers and their readers', () => {
  it.each(rows)(
    '%s refuses %s as a malformed answer naming the endpoint',
    async (_reader, _shape, read, answer) => {
      // GET and POST give the same answer, so one row can check all three helpers against it.
      server.use(
        http.get(`${apiBaseUrl}/things/:id`, answer),
        http.post(`${apiBaseUrl}/things/:id`, answer),
      );
      const api = await client();
      const path = apiPath('/things/{id}', { id: 'a b' });
      // The text holds the pattern, not the path that was sent (/things/a%20b), so one endpoint
      // gives one message whatever the id.
      const malformed = new UnknownFailure('Malformed response from /things/{id}');
      await expect(getJson(api, path, read)).rejects.toEqual(malformed);
      await expect(postJson(api, path, { x: 1 }, read)).rejects.toEqual(malformed);
      const form = multipartBody([{ name: 'data', content: '{}' }]);
      await expect(postMultipart(api, path, form, read)).rejects.toEqual(malformed);
    },
  );

  // The gap in the destructuring skips the refused shapes, which this test does not need.
  it.each(readers.map(([name, read, , absent]) => [name, read, absent] as const))(
    '%s reads an absent body as the Part says',
    async (name, read, absent) => {
      // A body can be absent in two ways: no bytes at all, or the JSON literal null. Both must
      // read alike.
      server.use(
        http.get(`${apiBaseUrl}/empty`, () => new HttpResponse(null, { status: 200 })),
        http.get(`${apiBaseUrl}/null`, () => HttpResponse.json(null)),
      );
      const api = await client();
      for (const path of ['/empty', '/null']) {
        const value = await getJson(api, path, read);
        // A page has several fields, so its table entry is undefined and the fields that matter
        // are matched here instead.
        if (name === 'pageAnswer') {
          expect(value).toMatchObject({ content: [], page: 0, totalPages: 0 });
        } else {
          expect(value).toEqual(absent);
        }
      }
    },
  );

  // An envelope without `content` reads as an empty list, whereas one whose `content` is a text is
  // refused above: missing is allowed, wrong is not.
  it.each<[string, AnswerReader<unknown>, JsonBodyType, unknown]>([
    ['an object', objectAnswer(idOf), { id: 'a' }, 'a'],
    ['a list', listAnswer(itemId), [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['an envelope', listOrEnvelopeAnswer(itemId), { content: [{ id: 'a' }] }, ['a']],
    ['an envelope without content', listOrEnvelopeAnswer(itemId), { page: 0 }, []],
    ['a bare list for an envelope', listOrEnvelopeAnswer(itemId), [{ id: 'a' }], ['a']],
    ['a body that is not read', ignoredAnswer, '<html>', undefined],
  ])('reads %s', async (_case, read, body, expected) => {
    server.use(http.get(`${apiBaseUrl}/good`, () => HttpResponse.json(body)));
    expect(await getJson(await client(), '/good', read)).toEqual(expected);
  });

  it('skips the elements a list reader answers undefined for, and fails the list for a refused one', async () => {
    server.use(http.get(`${apiBaseUrl}/mixed`, () => HttpResponse.json([{ id: 'a' }, 3, null])));
    const api = await client();
    // Answers undefined for 3 and null, so both are left out and only 'a' remains.
    const skipping = listAnswer((item) => (isJsonObject(item) ? idOf(item) : undefined));
    expect(await getJson(api, '/mixed', skipping)).toEqual(['a']);
    // `itemId` throws for 3, and that single element fails the whole list.
    await expect(getJson(api, '/mixed', listAnswer(itemId))).rejects.toEqual(
      new UnknownFailure('Malformed response from /mixed'),
    );
  });

  it('sends the query, the headers and the encoded path', async () => {
    const seen: string[] = [];
    server.use(
      http.post(`${apiBaseUrl}/things/:id/items`, async ({ request }) => {
        const url = new URL(request.url);
        seen.push(
          url.pathname,
          url.search,
          request.headers.get('X-Key') ?? '',
          await request.text(),
        );
        return HttpResponse.json({ id: 'ok' });
      }),
    );
    const path = apiPath('/things/{id}/items', { id: 'a/b?c' });
    const answer = await postJson(await client(), path, { n: 1 }, objectAnswer(idOf), {
      params: { page: 2, make: [1, 2] },
      headers: { 'X-Key': 'k1' },
    });
    expect(answer).toBe('ok');
    // The slash and question mark in the id are encoded, which keeps it a single path segment. A
    // list parameter repeats its key, without brackets.
    expect(seen).toEqual([
      '/api/v1/things/a%2Fb%3Fc/items',
      '?page=2&make=1&make=2',
      'k1',
      '{"n":1}',
    ]);
  });

  it('posts a multipart form with its own content type', async () => {
    let contentType: string | null = null;
    let body = '';
    server.use(
      http.post(`${apiBaseUrl}/upload`, async ({ request }) => {
        contentType = request.headers.get('Content-Type');
        body = await request.text();
        return HttpResponse.json({ id: 'u1' });
      }),
    );
    // The second argument fixes the boundary, so the body can be compared as exact text.
    const form = multipartBody(
      [
        { name: 'data', contentType: 'application/json', content: '{"a":1}' },
        {
          name: 'image',
          fileName: 'photo.jpg',
          contentType: 'image/jpeg',
          content: new Blob(['jpg']),
        },
      ],
      'b7',
    );
    expect(await postMultipart(await client(), '/upload', form, objectAnswer(idOf))).toBe('u1');
    // The header must name the same boundary that separates the parts, or the receiver cannot
    // split them.
    expect(contentType).toBe('multipart/form-data; boundary=b7');
    // Lines end in CRLF, and an empty line parts headers from content. The closing boundary
    // carries two extra hyphens, and the last empty entry yields the final CRLF.
    expect(body).toBe(
      [
        '--b7',
        'Content-Disposition: form-data; name="data"',
        'Content-Type: application/json',
        '',
        '{"a":1}',
        '--b7',
        'Content-Disposition: form-data; name="image"; filename="photo.jpg"',
        'Content-Type: image/jpeg',
        '',
        'jpg',
        '--b7--',
        '',
      ].join('\r\n'),
    );
  });

  it('lets an upload guard map a status of its own', async () => {
    server.use(http.post(`${apiBaseUrl}/upload`, () => new HttpResponse(null, { status: 413 })));
    // By `mapHttpError` a 413 with no body would be an `UnknownFailure` without a message, which a
    // caller could not tell from other rejections.
    const tooLarge = new UnknownFailure('too large');
    const guard = async <R>(call: () => Promise<R>): Promise<R> => {
      try {
        return await call();
      } catch {
        throw tooLarge;
      }
    };
    const form = multipartBody([]);
    // `toBe` asks for the very same object, so the guard's failure must not be wrapped or mapped
    // again.
    await expect(
      postMultipart(await client(), '/upload', form, ignoredAnswer, { guard }),
    ).rejects.toBe(tooLarge);
  });

  // The 404 and 502 bodies are JSON objects, a shape `objectAnswer` accepts, so it is the status
  // that decides here.
  it.each([
    ['a lost connection', () => HttpResponse.error(), new NetworkFailure()],
    [
      'a 404',
      () => HttpResponse.json({ message: 'gone' }, { status: 404 }),
      new NotFoundFailure('gone'),
    ],
    ['a 502', () => HttpResponse.json({}, { status: 502 }), new ServerFailure(502)],
  ])(
    'maps %s through the error mapper, not as a malformed answer',
    async (_case, answer, failure) => {
      server.use(http.get(`${apiBaseUrl}/failing`, answer));
      await expect(getJson(await client(), '/failing', objectAnswer(idOf))).rejects.toEqual(
        failure,
      );
    },
  );

  // A list is wrong for `objectAnswer`; the `malformed` function then supplies the failure in
  // place of the default text with the endpoint.
  it('keeps a malformed answer text of its own when one is given', async () => {
    server.use(http.get(`${apiBaseUrl}/auth/x`, () => HttpResponse.json([1])));
    await expect(
      getJson(await client(), '/auth/x', objectAnswer(idOf), {
        malformed: () => new UnknownFailure('Malformed x response'),
      }),
    ).rejects.toEqual(new UnknownFailure('Malformed x response'));
  });
});

describe('apiPath', () => {
  it.each<[string, Readonly<Record<string, string | number>>, string]>([
    ['/orders/{id}', { id: 7 }, '/orders/7'],
    ['/orders/{id}/responses', { id: 'a/b' }, '/orders/a%2Fb/responses'],
    ['/conversations/{id}/read', { id: 'ბ 1%' }, '/conversations/%E1%83%91%201%25/read'],
  ])('writes %s with %j as %s, named by its pattern', (pattern, ids, path) => {
    // `path` is what gets sent and `name` stays the pattern for messages. In the last row the
    // Georgian letter becomes its three UTF-8 bytes, the space %20 and the percent sign %25.
    expect(apiPath(pattern, ids)).toEqual({ path, name: pattern });
  });

  it('refuses an id that cannot be sent before any request leaves', () => {
    // Percent-encoding leaves '..' as it is, and URL parsing would then drop the segment before
    // it, so the request would reach another endpoint.
    expect(() => apiPath('/orders/{id}', { id: '..' })).toThrow(UnknownFailure);
  });
});

describe('readAnswer', () => {
  it('passes errors other than a type error on unchanged', () => {
    // Only a TypeError counts as a wrong shape. Reporting this one as a malformed answer would
    // hide its real cause.
    const other = new RangeError('not a shape');
    expect(() =>
      readAnswer('/x', () => {
        throw other;
      }),
    ).toThrow(other);
  });
});
