import type { PhotoSearchTexts } from './photo_search_texts';

export const photoSearchTextsEn: PhotoSearchTexts = {
  // Photo search.
  placePartInFrame: 'Place the part in the frame',
  photoGallery: 'Gallery',
  takePhoto: 'Take photo',
  detectingPart: 'Detecting the part…',
  couldntRecognizePart: "Couldn't recognize the part",
  mostLikely: 'Most likely',
  seeSellers: 'See sellers',
};

export default photoSearchTextsEn;
