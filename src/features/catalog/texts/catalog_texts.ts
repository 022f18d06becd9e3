import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { catalogTextsEn } from './catalog_en';

/** The texts only the catalog feature's screens show: the English texts' names. */
export type CatalogTexts = TextsLike<typeof catalogTextsEn>;

export const catalogTexts = featureTexts<'catalog', CatalogTexts>('catalog');
export type CatalogL10n = FeatureL10n<CatalogTexts>;
export const useCatalogTexts = (): CatalogL10n => useFeatureTexts(catalogTexts);
