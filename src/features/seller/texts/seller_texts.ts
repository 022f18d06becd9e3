import { defineFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the seller feature's screens show, one member per message, in
 * `seller_{en,ka,ru}.ts`, each typed by this interface. "Empty", "Error", "Retry" and
 * "Offline" are the shared words.
 */
export interface SellerTexts {
  // A seller's public page.
  /** The page's title. */
  readonly sellerProfileTitle: string;
  /** The page's button that opens a chat with the seller (not the response sheet's). */
  readonly sellerMessage: string;
  readonly sellerLeaveReview: string;
  readonly sellerReviews: string;
  /** A review card's button for the shop's answer. */
  readonly sellerReply: string;
  /** The verified mark's label, for screen readers. */
  readonly sellerVerified: string;

  // The shop's pin on a market.
  /** The shop pin's title. */
  readonly shopPinTitle: string;
}

export type SellerL10n = FeatureL10n<SellerTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [sellerTexts, useSellerTexts] = defineFeatureTexts<'seller', SellerTexts>('seller');
