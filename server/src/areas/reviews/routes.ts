/*
 * Exposes reviews over HTTP: a public list per seller, and posts for writing a review or a reply
 * that need a session. Handlers turn raw input into checked values and leave the rights to the
 * review service, which throws before anything is stored. After a successful write the handler
 * puts a notification in the other party's inbox and answers with the review's JSON.
 */
import { Hono } from 'hono';
import { currentUser, requireUserBelow } from '@server/areas/auth/public';
import { sellerInPath } from '@server/areas/sellers/public';
import { notFound } from '@server/http/api_error';
import { readUploadForm } from '@server/http/upload_form';
import { FieldReader, readFields } from '@server/http/validation';
import { reviewJson } from './review_json';
import { reviewDirections } from './review_repository';
import type { ReviewRequest } from './review_service';
import type { AppContext, AppEnv } from './services';

/** An account id as a client sends it: digits, as a text or a number; else none. */
function accountIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  // Fifteen digits stay below the largest exact integer, so no id is rounded. The number 4.5
  // becomes '4.5' and fails the pattern.
  return typeof text === 'string' && /^\d{1,15}$/.test(text.trim()) ? Number(text) : undefined;
}

/** The fields of a review's "data" part; a missing or unknown account is a 404. */
function readReview(fields: FieldReader): ReviewRequest {
  const rawTarget = fields.raw('toUserId');
  // An absent or null target is a field error, while a malformed one such as 'x' passes on to the
  // 404 below.
  if (rawTarget === undefined || rawTarget === null) fields.fail('toUserId', 'required');
  const direction = fields.oneOf('direction', reviewDirections);
  const rating = fields.integer('rating', { min: 1, max: 5 });
  // Tells a missing rating from an explicit null, so each gets its own message.
  if (rating === undefined && !fields.has('rating')) fields.fail('rating', 'required');
  else if (rating === undefined && fields.raw('rating') === null) {
    fields.fail('rating', 'mustBeInteger', { min: 1, max: 5 });
  }
  const text = fields.optionalText('text', { maxLength: 2000 }) ?? null;
  fields.check();
  const toUserId = accountIdOf(rawTarget);
  if (toUserId === undefined) throw notFound(`No account ${String(rawTarget)}`);
  // Field failures are raised by check() above, so the 0 only satisfies the type.
  return { toUserId, direction, rating: rating ?? 0, text };
}

function reviewIdOf(c: AppContext): number {
  // Unlike account ids in a body, a path id is not trimmed.
  const raw = c.req.param('id') ?? '';
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
  if (id === undefined) throw notFound(`No review ${raw}`);
  return id;
}

/** Writing reviews and replies, and reading a seller's reviews. */
export function reviewRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Registered ahead of the handlers because Hono runs matching ones in order; the seller list
  // lies outside this prefix.
  requireUserBelow(routes, '/reviews');

  // Open to everybody: the buyers' reviews of one seller, newest first.
  routes.get('/sellers/:id/reviews', (c) => {
    const { reviews, sellers } = c.get('services');
    const seller = sellerInPath(sellers, c.req.param('id'));
    return c.json(reviews.repository.of(seller.id, 'BUYER_TO_SELLER').map(reviewJson));
  });

  routes.post('/reviews', async (c) => {
    const user = currentUser(c);
    const { data } = await readUploadForm(c, {
      log: c.get('testHooks')?.uploads,
      userId: user.id,
    });
    const request = readReview(new FieldReader(data, c.get('language')));
    const review = c.get('services').reviews.create(user, request);
    // The reviewed account hears of it in its inbox.
    c.get('services').notifications.insert({
      userId: review.toUserId,
      type: 'REVIEW',
      title: review.fromName,
      body: review.text,
      payload: { reviewId: String(review.id) },
    });
    return c.json(reviewJson(review), 201);
  });

  routes.post('/reviews/:id/reply', async (c) => {
    // A malformed id answers 404 before the body is read.
    const id = reviewIdOf(c);
    const { text } = await readFields(c, (fields) => ({
      text: fields.requiredText('text', { maxLength: 1000 }),
    }));
    const review = c.get('services').reviews.reply(currentUser(c), id, text);
    // The review's author hears of the reply.
    if (review.fromUserId !== null) {
      // Demo reviews without an author account have no inbox to write to.
      c.get('services').notifications.insert({
        userId: review.fromUserId,
        type: 'REVIEW_REPLY',
        title: c.get('services').users.findById(review.toUserId)?.name ?? '',
        body: text,
        payload: { reviewId: String(review.id) },
      });
    }
    return c.json(reviewJson(review));
  });

  return routes;
}
