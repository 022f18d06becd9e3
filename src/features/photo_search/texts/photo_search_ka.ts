import type { PhotoSearchTexts } from './photo_search_texts';

export const photoSearchTextsKa: PhotoSearchTexts = {
  // Photo search and the VIN scanner.
  placePartInFrame: 'მოაქციე ნაწილი ჩარჩოში',
  photoGallery: 'გალერეა',
  takePhoto: 'გადაღება',
  detectingPart: 'ვადგენთ ნაწილს…',
  couldntRecognizePart: 'ნაწილი ვერ ამოვიცანი',
  mostLikely: 'ალბათ ეს არის',
  seeSellers: 'ნახე გამყიდველები',
};
