import {
  asDoubleOrNull,
  asString,
  asStringOrNull,
  firstOfKeys,
  jsonObjectOf,
} from '@/core/network/json_readers';

/** Which way a review goes: a buyer rating a seller, or a seller rating a buyer. */
export type ReviewRole = 'buyerToSeller' | 'sellerToBuyer';

const wireValues: Readonly<Record<ReviewRole, string>> = {
  buyerToSeller: 'BUYER_TO_SELLER',
  sellerToBuyer: 'SELLER_TO_BUYER',
};

export const ReviewRole = Object.freeze({
  values: Object.freeze(['buyerToSeller', 'sellerToBuyer'] as const),
  toApi: (role: ReviewRole): string => wireValues[role],
  /** The member whose wire value the text is in any case; undefined for anything else. */
  fromApi(text: string | null | undefined): ReviewRole | undefined {
    if (typeof text !== 'string') return undefined;
    const upper = text.toUpperCase();
    return ReviewRole.values.find((role) => wireValues[role] === upper);
  },
});

/** One review as the seller's page shows it. */
export interface Review {
  /** "" when the answer carries none: such a review cannot be replied to. */
  readonly id: string;
  readonly authorName: string | undefined;
  readonly rating: number | undefined;
  readonly text: string | undefined;
  /** The seller's answer; undefined while there is none. */
  readonly sellerReply: string | undefined;
}

export const Review = Object.freeze({
  /**
   * Reads one review tolerantly: "authorName" stands in for a missing "fromName", and
   * "comment" for a missing "text". A value that is no object fails with a `TypeError`.
   */
  fromJson(value: unknown): Review {
    const json = jsonObjectOf(value, 'A review');
    return Object.freeze({
      id: asString(json['id']),
      authorName: asStringOrNull(firstOfKeys(json, 'fromName', 'authorName')),
      rating: asDoubleOrNull(json['rating']),
      text: asStringOrNull(firstOfKeys(json, 'text', 'comment')),
      sellerReply: asStringOrNull(json['sellerReply']),
    });
  },

  /** Whether the review still waits for the seller's answer (none, or an empty one). */
  awaitsReply: (review: Review): boolean =>
    review.sellerReply === undefined || review.sellerReply === '',
});
