import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/** The texts only the photo search feature's screens show (see `featureTexts`). */
export interface PhotoSearchTexts {
  /** Photo search: the hint inside the empty frame. */
  readonly placePartInFrame: string;
  readonly photoGallery: string;
  readonly takePhoto: string;
  readonly detectingPart: string;
  readonly couldntRecognizePart: string;
  readonly mostLikely: string;
  readonly seeSellers: string;
}

export const photoSearchTexts = featureTexts<'photo_search', PhotoSearchTexts>('photo_search');
export type PhotoSearchL10n = FeatureL10n<PhotoSearchTexts>;
export const usePhotoSearchTexts = (): PhotoSearchL10n => useFeatureTexts(photoSearchTexts);
