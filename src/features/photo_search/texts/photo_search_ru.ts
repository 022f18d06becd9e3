/*
 * Holds the Russian photo search texts, typed by the English names, so a text added there must be
 * added here too.
 */
import type { PhotoSearchTexts } from './photo_search_texts';

export const photoSearchTextsRu: PhotoSearchTexts = {
  // Photo search.
  placePartInFrame: 'Помести деталь в рамку',
  photoGallery: 'Из галереи',
  takePhoto: 'Сделать фото',
  detectingPart: 'Определяем деталь…',
  couldntRecognizePart: 'Не удалось распознать деталь',
  mostLikely: 'Скорее всего это',
  seeSellers: 'Смотреть продавцов',
};

export default photoSearchTextsRu;
