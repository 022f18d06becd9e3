import { seededRandom } from '@server/areas/products/public';
import type { NewReview } from './review_repository';

const authors = [
  'ნინო',
  'გიორგი მ.',
  'დავით ბ.',
  'თამარ ხ.',
  'ლაშა',
  'ანა ჯ.',
  'ზურაბ კ.',
  'ნიკა',
  'მარიამ ს.',
  'ირაკლი',
  'ლევან ტ.',
  'ეკა',
  'გოგა',
  'სალომე ც.',
  'ბექა',
  'თორნიკე გ.',
  'Алексей',
  'Ирина К.',
  'Дмитрий',
  'John M.',
  'Oliver',
  'ვახტანგ',
  'ქეთევან',
  'მიშა',
];

const praise = [
  'ზუსტად მოერგო, ორიგინალი ნაწილია. მადლობა!',
  'სწრაფად მიპოვეს საჭირო ნაწილი, ფასიც ნორმალური იყო.',
  'კარგი მომსახურება, ყველაფერი აგიხსნიან.',
  'ნაწილი იდეალურ მდგომარეობაში იყო, გირჩევთ.',
  'უკვე მესამედ ვყიდულობ აქ, არასდროს მოუტყუებივარ.',
  'ტელეფონით შევუკვეთე, მეორე დღეს მზად იყო.',
  'ფარი ზუსტად ისეთი იყო, როგორც ფოტოზე.',
  'Всё подошло, спасибо! Рекомендую.',
  'Хороший магазин, честные цены.',
  'Exactly the part I needed, fair price.',
  'კარგი ხალხია, დამეხმარნენ დაყენებაშიც.',
  'სამუხრუჭე ხუნდები ორიგინალია, ხარისხი ეტყობა.',
];

const middling = [
  'ნაწილი კარგია, მაგრამ ცოტა დავლოდე.',
  'ნორმალურია, ფასი შეიძლებოდა უფრო დაბალი ყოფილიყო.',
  'Деталь нормальная, но пришлось подождать.',
  'ერთი სამაგრი აკლდა, მერე მოიტანეს.',
];

const complaints = [
  'ნაწილი არ მოერგო, გადაცვლა დიდხანს გაგრძელდა.',
  'Описание не совпало с деталью.',
  'ტელეფონს არ პასუხობდნენ, ძლივს დავუკავშირდი.',
  'The part was more worn than the photos showed.',
];

const replies = [
  'მადლობა შეფასებისთვის! მოხარულები ვართ, რომ მოერგო.',
  'გმადლობთ, ყოველთვის გელოდებით!',
  'მადლობა! კიდევ რამე თუ დაგჭირდებათ, დაგვირეკეთ.',
  'ბოდიშს გიხდით დაყოვნებისთვის, შემდეგ ჯერზე უფრო სწრაფად ვიქნებით.',
  'Спасибо за отзыв! Ждём вас снова.',
  'Thank you! Glad it fitted.',
];

const dayMs = 86_400_000;

/**
 * `count` ratings of 1 to 5 whose mean, to one decimal, is `mean`: every one starts at 5
 * and random ones lose a star until the sum is the mean's.
 */
export function ratingsWithMean(count: number, mean: number, random: () => number): number[] {
  const ratings = Array.from({ length: count }, () => 5);
  let excess = 5 * count - Math.max(count, Math.min(5 * count, Math.round(mean * count)));
  while (excess > 0) {
    const i = Math.floor(random() * count);
    if ((ratings[i] ?? 1) > 1) {
      ratings[i] = (ratings[i] ?? 1) - 1;
      excess -= 1;
    }
  }
  return ratings;
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** The text a review of `rating` stars says: about one in seven has none. */
function reviewText(rating: number, random: () => number): string | null {
  if (random() < 0.14) return null;
  if (rating >= 4) return pick(praise, random);
  return pick(rating === 3 ? middling : complaints, random);
}

export interface DemoReviewOptions {
  readonly toUserId: number;
  readonly ratings: readonly number[];
  /** How many of them the shop has answered, spread among them. */
  readonly replyShare: number;
  /** The newest is at most this old. */
  readonly now: number;
  /** Spread over this many days before `now`. */
  readonly days: number;
  readonly seed: number;
  readonly demo: boolean;
}

/** Buyers' reviews of one seller, from demo names, oldest first. */
export function demoReviews(options: DemoReviewOptions): NewReview[] {
  const random = seededRandom(options.seed);
  const count = options.ratings.length;
  return options.ratings.map((rating, index) => {
    const age = ((count - index) / count) * options.days * dayMs;
    const text = reviewText(rating, random);
    return {
      fromUserId: null,
      fromName: pick(authors, random),
      toUserId: options.toUserId,
      direction: 'BUYER_TO_SELLER',
      rating,
      text,
      sellerReply: random() < options.replyShare ? pick(replies, random) : null,
      createdAt: Math.round(options.now - age - random() * dayMs),
      demo: options.demo,
    };
  });
}
