/*
 * Holds the garage feature's texts in Russian, typed by the names of the English object, so the
 * compiler ties the two sets of names together while the wording stays free.
 */
import type { GarageTexts } from './garage_texts';

/**
 * Gender follows the noun each text speaks of: `vehicleSelected` is feminine for the car, while
 * `vinDecoded` and `vinNotRecognized` are masculine for the VIN. Reusing one of them for another
 * noun would break the grammar.
 */
export const garageTextsRu: GarageTexts = {
  flashlight: 'Фонарик',
  pointCameraAtVinBarcode: 'Наведите камеру на штрихкод VIN',
  cameraAccessDenied: 'Доступ к камере запрещён. Включите его в настройках.',
  scannerUnavailable: 'Сканер недоступен на этом устройстве',
  addACar: 'Добавить машину',
  garageEmptyMessage: 'Добавьте машину один раз — и мы покажем подходящие к ней запчасти.',
  addByVin: 'Добавить по VIN',
  chooseMakeAndModel: 'Выбрать марку и модель',
  noVin: 'Без VIN',
  vehicleSelected: 'Выбрана',
  removeCar: 'Удалить машину',
  removeCarQuestion: 'Удалить эту машину из гаража?',
  vehicleYear: 'Год',
  vehicleNameOptional: 'Название (необязательно)',
  saveToGarage: 'Сохранить в гараж',
  carSaveFailed:
    'Не удалось сохранить машину. Возможно, она уже в гараже или гараж заполнен (макс. 10).',
  carSaved: 'Машина сохранена в гараж',
  vinDecodeNote:
    'Полная расшифровка работает для машин с рынка США. Для остальных мы определим марку и год, а модель вы выберете сами.',
  vinFieldLabel: 'VIN-код · 17 символов',
  scanVin: 'Сканировать VIN',
  vinAlphabetHint: '0–9, A–Z (кроме I, O, Q)',
  decodeVin: 'Расшифровать VIN',
  vinDecodeFailed: 'Не удалось расшифровать VIN. Попробуйте ещё раз.',
  yourCar: 'Ваша машина',
  vinDecoded: 'Расшифрован',
  vinCheckModel: 'Проверьте модель',
  vinNotRecognized: 'Не распознан — выберите машину',
  whichGeneration: 'Какое поколение?',
  logInToSave: 'Войдите, чтобы сохранить',
};

/**
 * Default and named export are one object, as in the Georgian texts.
 */
export default garageTextsRu;
