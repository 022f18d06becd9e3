import { defineFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The translated texts of the styleguide, in `styleguide_{en,ka,ru}.ts`; its section
 * headings and samples are the same in every language and stay in the screen.
 */
export interface StyleguideTexts {
  readonly styleguideTitle: string;
  readonly styleguideTheme: string;
  readonly styleguideHome: string;
  readonly styleguideLanguage: string;
  readonly styleguideApply: string;
  readonly styleguideSave: string;
  readonly styleguideFilters: string;
  readonly styleguideReset: string;
  readonly styleguideOriginal: string;
  readonly styleguideAnalog: string;
  readonly styleguideInStock: string;
  readonly styleguideCondition: string;
  readonly styleguideSoon: string;
  readonly styleguideSearchHint: string;
  readonly styleguideSubscribeToAlerts: string;
  readonly styleguideMarketplaceTagline: string;
  readonly styleguideCategory: string;
}

export type StyleguideL10n = FeatureL10n<StyleguideTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [styleguideTexts, useStyleguideTexts] = defineFeatureTexts<
  'styleguide',
  StyleguideTexts
>('styleguide');
