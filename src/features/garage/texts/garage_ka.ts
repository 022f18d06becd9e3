/*
 * Holds the garage feature's texts in Georgian, as plain strings under the names the English
 * object defines. The `GarageTexts` annotation lets the compiler report a name that is absent
 * here, so a text added in English has to be added here as well.
 */
import type { GarageTexts } from './garage_texts';

/**
 * The limit of 10 cars and the 17 characters of a VIN are written into the strings themselves, so
 * a changed number needs an edit in each language.
 */
export const garageTextsKa: GarageTexts = {
  flashlight: 'ფანარი',
  pointCameraAtVinBarcode: 'მიმართეთ კამერა VIN-ის შტრიხკოდს',
  cameraAccessDenied: 'კამერაზე წვდომა აკრძალულია. ჩართეთ პარამეტრებში.',
  scannerUnavailable: 'სკანერი მიუწვდომელია ამ მოწყობილობაზე',
  addACar: 'მანქანის დამატება',
  garageEmptyMessage: 'დაამატეთ მანქანა ერთხელ — და ვაჩვენებთ მისთვის შესაფერის ნაწილებს.',
  addByVin: 'დამატება VIN-ით',
  chooseMakeAndModel: 'მარკისა და მოდელის არჩევა',
  noVin: 'VIN-ის გარეშე',
  vehicleSelected: 'არჩეული',
  removeCar: 'მანქანის წაშლა',
  removeCarQuestion: 'წავშალოთ ეს მანქანა გარაჟიდან?',
  vehicleYear: 'წელი',
  vehicleNameOptional: 'სახელი (არასავალდებულო)',
  saveToGarage: 'გარაჟში შენახვა',
  carSaveFailed:
    'მანქანის შენახვა ვერ მოხერხდა. შესაძლოა, ის უკვე გარაჟშია ან გარაჟი სავსეა (მაქს. 10).',
  carSaved: 'მანქანა შენახულია გარაჟში',
  vinDecodeNote:
    'სრული გაშიფვრა მუშაობს აშშ-ის ბაზრის მანქანებზე. სხვა მანქანებისთვის განვსაზღვრავთ მარკასა და წელს, მოდელს კი თქვენ აირჩევთ.',
  vinFieldLabel: 'VIN · 17 სიმბოლო',
  scanVin: 'VIN-ის სკანირება',
  vinAlphabetHint: '0–9, A–Z (გარდა I, O, Q)',
  decodeVin: 'VIN-ის გაშიფვრა',
  vinDecodeFailed: 'VIN-ის გაშიფვრა ვერ მოხერხდა. სცადეთ ხელახლა.',
  yourCar: 'თქვენი მანქანა',
  vinDecoded: 'გაშიფრულია',
  vinCheckModel: 'შეამოწმეთ მოდელი',
  vinNotRecognized: 'ვერ ამოვიცანით — აირჩიეთ მანქანა',
  whichGeneration: 'რომელი თაობა?',
  logInToSave: 'შედით, რომ შეინახოთ',
};

/**
 * The same object as the named export.
 */
export default garageTextsKa;
