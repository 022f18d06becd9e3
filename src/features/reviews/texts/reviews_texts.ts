import { defineFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the review sheets show, one member per message, in
 * `reviews_{en,ka,ru}.ts`, each typed by this interface. "Error" is the shared word.
 */
export interface ReviewsTexts {
  /** The write-review sheet's title. */
  readonly reviewsLeaveTitle: string;
  readonly reviewsYourRating: string;
  readonly reviewsYourReviewHint: string;
  readonly reviewsSendReview: string;
  readonly reviewsReviewSent: string;
  /** The reply sheet's title. */
  readonly reviewsReplyTitle: string;
  readonly reviewsYourReplyHint: string;
  readonly reviewsSendReply: string;
  readonly reviewsReplySent: string;
  /** Before a star's number on the star picker's buttons, for screen readers. */
  readonly reviewsStarLabel: string;
}

export type ReviewsL10n = FeatureL10n<ReviewsTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [reviewsTexts, useReviewsTexts] = defineFeatureTexts<'reviews', ReviewsTexts>(
  'reviews',
);
