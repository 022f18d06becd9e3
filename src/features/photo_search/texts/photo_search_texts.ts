import { defineFeatureTexts, type FeatureL10n, type TextsLike } from '@/l10n/feature_texts';
import type { photoSearchTextsEn } from './photo_search_en';

/** The texts only the photo search feature's screens show: the English texts' names. */
export type PhotoSearchTexts = TextsLike<typeof photoSearchTextsEn>;
export type PhotoSearchL10n = FeatureL10n<PhotoSearchTexts>;

/** The section of the screens' texts, and the hook its screens read them with. */
export const [photoSearchTexts, usePhotoSearchTexts] = defineFeatureTexts<
  'photo_search',
  PhotoSearchTexts
>('photo_search');
