/*
 * Checks what the review repository puts on the wire and how it turns answers and failures into
 * results, with a mock server behind the HTTP client. `answering` installs a handler for a path
 * and returns a list that fills as requests arrive, so it has to be called before the repository
 * and read after it. The first group takes the multipart body of a new review apart; the second
 * looks at the JSON reply and its path.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { multipartParts } from '@test/multipart_parts';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { notObjectBodies } from '@test/wrong_shaped_bodies';
import { apiBaseUrl } from '@/core/config/build_config';
import {
  NetworkFailure,
  NotFoundFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/error/failure';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { RemoteReviewRepository } from './remote_review_repository';

const server = setupMswServer();

/**
 * Takes the client from a test session's store, so requests run through the one the provider sets
 * up.
 */
async function repository(): Promise<RemoteReviewRepository> {
  const { store } = await createSessionTestStore();
  return new RemoteReviewRepository(store.get(httpClientProvider));
}

interface Seen {
  readonly path: string;
  readonly contentType: string;
  readonly bytes: ArrayBuffer;
}

function answering(path: string, answer: () => Response): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(`${apiBaseUrl}${path}`, async ({ request }) => {
      // The path is cut to what follows the base URL's own: with a base path of "/api",
      // "/api/reviews" is kept as "/reviews". The body is read before answering, so the entry is
      // complete once the caller has its result.
      seen.push({
        path: new URL(request.url).pathname.slice(new URL(apiBaseUrl).pathname.length),
        contentType: request.headers.get('content-type') ?? '',
        bytes: await request.arrayBuffer(),
      });
      return answer();
    }),
  );
  return seen;
}

const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

describe('RemoteReviewRepository.createReview', () => {
  it.each<[string, string | undefined, number, string]>([
    [
      'with a text',
      'ზუსტად მოერგო',
      4,
      '{"toUserId":"12","direction":"BUYER_TO_SELLER","rating":4,"text":"ზუსტად მოერგო"}',
    ],
    ['without a text', undefined, 5, '{"toUserId":"12","direction":"BUYER_TO_SELLER","rating":5}'],
    ['with an empty text', '', 1, '{"toUserId":"12","direction":"BUYER_TO_SELLER","rating":1}'],
    [
      'with a text of blanks',
      ' \n ',
      2,
      '{"toUserId":"12","direction":"BUYER_TO_SELLER","rating":2}',
    ],
  ])('posts one "data" part %s, keys in order', async (_case, body, rating, data) => {
    const seen = answering('/reviews', () =>
      HttpResponse.json({ id: 9, fromName: 'ნინო', rating }, { status: 201 }),
    );
    const review = await (await repository()).createReview('buyerToSeller', body, '12', rating);
    expect(review).toMatchObject({ id: '9', authorName: 'ნინო', rating });
    // The content type carries the boundary, without which the body cannot be split into parts.
    const parts = multipartParts(seen[0]?.bytes, seen[0]?.contentType ?? '');
    expect(parts.map((p) => [p.name, p.fileName, p.type])).toEqual([
      ['data', undefined, 'application/json'],
    ]);
    // Compared as text, not as a parsed object, which would hide a changed key order. For a text
    // of blanks the expected JSON has no "text" key at all.
    expect(new TextDecoder().decode(parts[0]?.bytes)).toBe(data);
  });

  it('sends the other direction by its own wire value', async () => {
    const seen = answering('/reviews', () => HttpResponse.json({ id: 1 }, { status: 201 }));
    await (await repository()).createReview('sellerToBuyer', undefined, '3', 2);
    // The JSON part lies unencoded in the multipart body, so it can be searched as plain text.
    expect(text(seen[0]?.bytes ?? new ArrayBuffer(0))).toContain('"direction":"SELLER_TO_BUYER"');
  });

  it('reads an absent body as an empty review', async () => {
    answering('/reviews', () => new HttpResponse(null, { status: 201 }));
    const review = await (await repository()).createReview('buyerToSeller', undefined, '3', 2);
    expect(review.id).toBe('');
  });

  it.each(notObjectBodies)('fails for %s naming the endpoint', async (_case, answer) => {
    answering('/reviews', answer);
    await expect(
      (await repository()).createReview('buyerToSeller', undefined, '3', 2),
    ).rejects.toEqual(new UnknownFailure('Malformed response from /reviews'));
  });
});

describe('RemoteReviewRepository.replyToReview', () => {
  it('posts the text as JSON to the review’s own path, whatever the answer', async () => {
    const seen: string[] = [];
    server.use(
      http.post(`${apiBaseUrl}/reviews/:id/reply`, async ({ request }) => {
        // The raw path shows the escaping: the slash in "a/b" must go as %2F, or the id would
        // split into two segments.
        seen.push(`${new URL(request.url).pathname} ${await request.text()}`);
        // An HTML page is no JSON object, yet the call must still succeed, as the reply's answer
        // is ignored.
        return HttpResponse.html('<p>ok</p>');
      }),
    );
    await (await repository()).replyToReview('a/b', 'მადლობა');
    expect(seen).toEqual([
      `${new URL(apiBaseUrl).pathname}/reviews/a%2Fb/reply {"text":"მადლობა"}`,
    ]);
  });

  it('refuses an empty review id without asking anything', async () => {
    const seen = answering('/reviews/:id/reply', () => HttpResponse.json({}));
    // `:id` does not match an empty segment, so the bare path needs a handler of its own to catch
    // a request sent with no id.
    const seenBare = answering('/reviews//reply', () => HttpResponse.json({}));
    await expect((await repository()).replyToReview('', 'x')).rejects.toBeInstanceOf(
      UnknownFailure,
    );
    expect([...seen, ...seenBare]).toEqual([]);
  });

  it.each<[string, () => Response, new (...args: never[]) => Error]>([
    ['a 422', () => HttpResponse.json({}, { status: 422 }), ValidationFailure],
    ['a 404', () => HttpResponse.json({}, { status: 404 }), NotFoundFailure],
    ['a dropped connection', () => HttpResponse.error(), NetworkFailure],
  ])('hands %s on as its failure', async (_case, answer, failure) => {
    answering('/reviews/:id/reply', answer);
    await expect((await repository()).replyToReview('5', 'x')).rejects.toBeInstanceOf(failure);
  });
});
