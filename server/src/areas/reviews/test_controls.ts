import { Hono } from 'hono';
import { sellerInPath } from '@server/areas/sellers/public';
import { ApiError } from '@server/http/api_error';
import { readFields } from '@server/http/validation';
import { seededRandom } from '@server/areas/products/public';
import { demoReviews, ratingsWithMean } from './demo_reviews';
import type { AppEnv } from './services';

/** Test controls of reviews. */
export function reviewTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  /**
   * Gives a seller made for the test "count" buyers' reviews (1–5000), of which "replied"
   * are answered, the newest first answered; the shop's figures follow. A demo shop, which
   * other tests read, is refused.
   */
  routes.post('/sellers/:id/reviews', async (c) => {
    const seller = sellerInPath(c.get('services').sellers, c.req.param('id'));
    const { count, replied } = await readFields(c, (fields) => {
      const total = fields.integer('count', { min: 1, max: 5000 });
      if (total === undefined) fields.fail('count', 'required');
      return {
        count: total ?? 1,
        replied: fields.integer('replied', { min: 0, max: total ?? 5000 }) ?? 0,
      };
    });
    const { reviews, db, now } = c.get('services');
    if (reviews.repository.hasDemoReviews(seller.id)) {
      throw new ApiError(409, 'DEMO_SELLER', 'Add reviews only to a seller made for the test.');
    }
    const made = demoReviews({
      toUserId: seller.id,
      ratings: ratingsWithMean(count, 4.5, seededRandom(seller.id)),
      replyShare: 0,
      now: now(),
      days: 365,
      seed: seller.id,
      demo: false,
    });
    db.transaction(() => {
      made.forEach((review, index) => {
        // Oldest first, so the newest `replied` are the answered ones.
        const answered = index >= count - replied;
        reviews.repository.insert({
          ...review,
          sellerReply: answered ? 'მადლობა!' : null,
        });
      });
      reviews.refigure(seller.id, 'BUYER_TO_SELLER');
    });
    return c.json({ inserted: count, replied }, 201);
  });

  return routes;
}
