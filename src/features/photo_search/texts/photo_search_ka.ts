/*
 * Holds the Georgian photo search texts; the `PhotoSearchTexts` annotation makes a name missing
 * here a compile error.
 */
import type { PhotoSearchTexts } from './photo_search_texts';

export const photoSearchTextsKa: PhotoSearchTexts = {
  // Photo search.
  placePartInFrame: 'მოაქციე ნაწილი ჩარჩოში',
  photoGallery: 'გალერეა',
  takePhoto: 'გადაღება',
  detectingPart: 'ვადგენთ ნაწილს…',
  couldntRecognizePart: 'ნაწილი ვერ ამოვიცანი',
  mostLikely: 'ალბათ ეს არის',
  seeSellers: 'ნახე გამყიდველები',
};

export default photoSearchTextsKa;
