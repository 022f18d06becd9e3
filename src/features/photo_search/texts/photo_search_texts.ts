import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the photo search feature's screens show, one member per message, in
 * `photo_search_{en,ka,ru}.ts`, each typed by this interface, so a text missing in one language
 * does not compile. The words other features or core show too stay in `AppLocalizations`.
 */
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

/**
 * Where a language's screen pack holds these texts, what the screens read (the shared
 * texts and the feature's own, in the language in force), and the hook that reads them.
 */
export const photoSearchTexts = featureTexts<'photo_search', PhotoSearchTexts>('photo_search');
export type PhotoSearchL10n = FeatureL10n<PhotoSearchTexts>;
export const usePhotoSearchTexts = (): PhotoSearchL10n => useFeatureTexts(photoSearchTexts);
