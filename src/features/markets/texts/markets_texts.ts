import { defineFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the markets' screens show, one member per message, in
 * `markets_{en,ka,ru}.ts`, each typed by this interface.
 */
export interface MarketsTexts {
  // The markets list.

  /** The list's title. */
  readonly markets: string;
  readonly searchMarketOrShop: string;
  readonly noMarketsYet: string;
  /** A search that matches no market. */
  readonly noMarketMatches: string;
  /** After a distance's number and a space. */
  readonly kmUnit: string;

  // A market's map and a shop's card.

  readonly notOnMapYet: string;
  readonly route: string;
  readonly shopOpen: string;
  readonly shopClosed: string;
  readonly shopProfile: string;
  readonly shopWrite: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
  readonly locateMe: string;
}

export type MarketsL10n = FeatureL10n<MarketsTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [marketsTexts, useMarketsTexts] = defineFeatureTexts<'markets', MarketsTexts>(
  'markets',
);
