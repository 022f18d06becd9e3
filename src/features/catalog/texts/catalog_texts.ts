import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { catalogTextsEn } from './catalog_en';

/** The texts only the catalog feature's screens show: the English texts' names. */
export type CatalogTexts = TextsLike<typeof catalogTextsEn>;
export type CatalogL10n = FeatureL10n<CatalogTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [catalogTexts, useCatalogTexts] = defineFeatureTexts<'catalog', CatalogTexts>(
  'catalog',
);
