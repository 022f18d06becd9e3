import {
  featureTexts,
  useFeatureTexts,
  type FeatureL10n,
  type TextsLike,
} from '@/l10n/feature_texts';
import type { photoSearchTextsEn } from './photo_search_en';

/** The texts only the photo search feature's screens show: the English texts' names. */
export type PhotoSearchTexts = TextsLike<typeof photoSearchTextsEn>;

export const photoSearchTexts = featureTexts<'photo_search', PhotoSearchTexts>('photo_search');
export type PhotoSearchL10n = FeatureL10n<PhotoSearchTexts>;
export const usePhotoSearchTexts = (): PhotoSearchL10n => useFeatureTexts(photoSearchTexts);
