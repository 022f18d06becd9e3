import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { searchTextsEn } from './search_en';

/** The texts only the search feature's screens show: the English texts' names. */
export type SearchTexts = TextsLike<typeof searchTextsEn>;
export type SearchL10n = FeatureL10n<SearchTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [searchTexts, useSearchTexts] = defineFeatureTexts<'search', SearchTexts>('search');
