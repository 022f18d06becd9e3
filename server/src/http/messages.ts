/*
 * Holds the texts shown to users in each supported language and fills in their placeholders. A
 * caller passes the language, a key and the values; message looks up the text and replaces each
 * name in braces with the value of that name. The keys are derived from the catalog, so a misspelt
 * key fails to compile, and so does an entry that lacks a language.
 */
import type { Language } from './language';

/** Texts a user may see: validation messages are shown by the client as they come. */
const catalog = {
  required: {
    en: 'This field is required.',
    ka: 'ეს ველი სავალდებულოა.',
    ru: 'Это поле обязательно.',
  },
  mustBeText: {
    en: 'Must be text.',
    ka: 'უნდა იყოს ტექსტი.',
    ru: 'Должно быть текстом.',
  },
  mustBeList: {
    en: 'Must be a list.',
    ka: 'უნდა იყოს სია.',
    ru: 'Должно быть списком.',
  },
  mustBeInteger: {
    en: 'Must be a whole number from {min} to {max}.',
    ka: 'უნდა იყოს მთელი რიცხვი {min}-დან {max}-მდე.',
    ru: 'Должно быть целым числом от {min} до {max}.',
  },
  mustBeNumber: {
    en: 'Must be a number from {min} to {max}.',
    ka: 'უნდა იყოს რიცხვი {min}-დან {max}-მდე.',
    ru: 'Должно быть числом от {min} до {max}.',
  },
  atLeastOneCriterion: {
    en: 'Choose at least one of: category, make, model, highest price.',
    ka: 'აირჩიეთ ერთი მაინც: კატეგორია, მარკა, მოდელი, მაქსიმალური ფასი.',
    ru: 'Укажите хотя бы одно: категорию, марку, модель, максимальную цену.',
  },
  unknownEntry: {
    en: 'No such entry in the catalog.',
    ka: 'კატალოგში ასეთი ჩანაწერი არ არის.',
    ru: 'В каталоге нет такой записи.',
  },
  oneOf: {
    en: 'Must be one of: {values}.',
    ka: 'დასაშვები მნიშვნელობებია: {values}.',
    ru: 'Допустимые значения: {values}.',
  },
  nameRequired: {
    en: 'Enter a name.',
    ka: 'შეიყვანეთ სახელი.',
    ru: 'Введите имя.',
  },
  nameTooLong: {
    en: 'The name may have at most {max} characters.',
    ka: 'სახელი არ უნდა აღემატებოდეს {max} სიმბოლოს.',
    ru: 'Имя может содержать не более {max} символов.',
  },
  cityTooLong: {
    en: 'The city may have at most {max} characters.',
    ka: 'ქალაქის სახელი არ უნდა აღემატებოდეს {max} სიმბოლოს.',
    ru: 'Название города может содержать не более {max} символов.',
  },
  tooLong: {
    en: 'May have at most {max} characters.',
    ka: 'არ უნდა აღემატებოდეს {max} სიმბოლოს.',
    ru: 'Не более {max} символов.',
  },
  invalidPhone: {
    en: 'Enter a phone number with its country code.',
    ka: 'შეიყვანეთ ტელეფონის ნომერი ქვეყნის კოდით.',
    ru: 'Введите номер телефона с кодом страны.',
  },
  invalidVin: {
    en: 'A VIN has 17 letters and digits, without I, O and Q.',
    ka: 'VIN შედგება 17 ასოსა და ციფრისგან, I, O და Q-ს გარეშე.',
    ru: 'VIN состоит из 17 букв и цифр, без I, O и Q.',
  },
  socialLinkExpired: {
    en: 'The sign-in has expired. Please sign in again.',
    ka: 'შესვლის ვადა ამოიწურა. გთხოვთ, შეხვიდეთ ხელახლა.',
    ru: 'Срок входа истёк. Пожалуйста, войдите снова.',
  },
} as const satisfies Record<string, Record<Language, string>>;

/**
 * Follows the catalog by itself: a new entry there becomes a valid key without a change here.
 */
export type MessageKey = keyof typeof catalog;

/**
 * The values are not checked against the placeholders of the chosen text, so the caller must know
 * which names it uses, such as min and max for mustBeInteger.
 */
export function message(
  language: Language,
  key: MessageKey,
  params: Readonly<Record<string, string | number>> = {},
): string {
  // With min 1 and max 5, mustBeInteger reads "Must be a whole number from 1 to 5." in English.
  // The text is scanned once, so braces inside an inserted value are not expanded, and using a
  // function keeps dollar signs in a value literal.
  return catalog[key][language].replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = params[name];
    // A placeholder without a value stays visible in braces. The test is for undefined, so 0 and
    // an empty string are still filled in.
    return value === undefined ? whole : String(value);
  });
}
