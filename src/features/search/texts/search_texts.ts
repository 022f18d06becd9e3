import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { searchTextsEn } from './search_en';

/** The texts only the search feature's screens show: the English texts' names. */
export type SearchTexts = TextsLike<typeof searchTextsEn>;

export const searchTexts = featureTexts<'search', SearchTexts>('search');
export type SearchL10n = FeatureL10n<SearchTexts>;
export const useSearchTexts = (): SearchL10n => useFeatureTexts(searchTexts);
