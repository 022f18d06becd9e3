import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the photo search feature's screens show, in English. Their names make
 * `PhotoSearchTexts`, which every other language holds too (see `featureTexts`).
 */
export const photoSearchTextsEn = {
  /** Photo search: the hint inside the empty frame. */
  placePartInFrame: 'Place the part in the frame',
  photoGallery: 'Gallery',
  takePhoto: 'Take photo',
  detectingPart: 'Detecting the part…',
  couldntRecognizePart: "Couldn't recognize the part",
  mostLikely: 'Most likely',
  seeSellers: 'See sellers',
} satisfies FeatureTextValues;

export default photoSearchTextsEn;
