/*
 * Fills the demo shops with reviews that add up to the figures the shops were seeded with. For
 * each shop it fixes the star total, takes out a handwritten review if there is one, generates the
 * rest to match, and then recomputes the shop's figures from the stored rows.
 */
import { demoUsers } from '@server/areas/me/public';
import { seededRandom } from '@server/areas/products/public';
import { demoReviews, ratingsWithMean } from './demo_reviews';
import type { SeedData } from './services';

const nino = demoUsers[0];

/** What ნინო wrote of two demo sellers' shops: one answered, one not yet. */
const ninosReviews = [
  {
    sellerPhone: '+995555000002',
    rating: 5,
    text: 'ზუსტად მოერგო, ორიგინალი ნაწილია. მადლობა!',
    reply: 'მადლობა, ნინო! ყოველთვის გელოდებით.',
    daysAgo: 3,
  },
  {
    sellerPhone: '+995555000003',
    rating: 4,
    text: 'ნაწილი კარგია, მიტანა ცოტა დაგვიანდა.',
    reply: null,
    daysAgo: 6,
  },
] as const;

/**
 * Every demo shop's reviews: as many as its seeded count, their mean its seeded rating,
 * over the last half year, about a third answered by the shop.
 */
export function seedDemoReviews(data: SeedData): void {
  const now = data.now();
  const author = nino === undefined ? undefined : data.users.findByPhone(nino.phone);
  for (const shopId of data.products.sellerIds()) {
    const shop = data.sellers.shops.findById(shopId);
    if (shop === undefined || shop.reviewsCount === 0) continue;
    const own = ninosReviews.find(
      (review) => data.users.findByPhone(review.sellerPhone)?.id === shop.userId,
    );
    const mine = own !== undefined && author !== undefined ? own : undefined;
    // For 4.8 over 214 reviews the total is 1027 stars. A handwritten 5 leaves 1022 for the other
    // 213, a mean of about 4.798.
    const total = Math.round(shop.rating * shop.reviewsCount);
    const count = shop.reviewsCount - (mine === undefined ? 0 : 1);
    const rest = (total - (mine?.rating ?? 0)) / count;
    // Seeding from the shop id gives a shop the same ratings on each run.
    const ratings = ratingsWithMean(count, rest, seededRandom(shopId * 7919));
    for (const review of demoReviews({
      toUserId: shop.userId,
      ratings,
      replyShare: 0.33,
      now: now - 8 * 86_400_000,
      days: 180,
      seed: shopId * 104_729,
      demo: true,
    })) {
      // Inserts directly, since the service's add would recompute the figures for each review.
      data.reviews.repository.insert(review);
    }
    if (mine !== undefined && author !== undefined) {
      data.reviews.repository.insert({
        fromUserId: author.id,
        fromName: author.name ?? author.phone,
        toUserId: shop.userId,
        direction: 'BUYER_TO_SELLER',
        rating: mine.rating,
        text: mine.text,
        sellerReply: mine.reply,
        createdAt: now - mine.daysAgo * 86_400_000,
        demo: true,
      });
    }
    // Runs once all rows are in; earlier, the figures read above would be overwritten by partial
    // ones.
    data.reviews.refigure(shop.userId, 'BUYER_TO_SELLER');
  }
}
