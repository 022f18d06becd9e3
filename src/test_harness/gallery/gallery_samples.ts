/*
 * Holds one fixed table of display strings per language and hands out the table for a given
 * language code. The three tables share one interface, so code that draws a control can read the
 * same field whatever the language. Lookup is a plain index into a record built once when the
 * module loads; nothing is formatted, fetched or changed afterwards.
 */
import type { AppLanguageCode } from '@/l10n/app_localizations';

/**
 * Sample texts of the gallery, in the three languages so that screenshots show each
 * script in the controls. The gallery is part of the test build only; screens take
 * their texts from `AppLocalizations`.
 */
export interface GallerySamples {
  readonly apply: string;
  readonly save: string;
  readonly filters: string;
  readonly reset: string;
  readonly delete: string;
  readonly original: string;
  readonly analog: string;
  readonly inStock: string;
  readonly condition: string;
  readonly soon: string;
  readonly searchHint: string;
  readonly noteHint: string;
  readonly bannerTitle: string;
  readonly bannerMessage: string;
  readonly notifications: string;
  readonly myGarage: string;
  readonly settings: string;
  readonly brakePads: string;
  readonly engine: string;
  /**
   * A fixed-length tuple, so a table with four or six labels does not compile. Position carries
   * the meaning: index 2 is "Orders" in English and "Заявки" in Russian, so a reordering has to be
   * made in all three tables alike.
   */
  readonly tabs: readonly [string, string, string, string, string];
  readonly createRequest: string;
  readonly deleteCarQuestion: string;
  readonly saved: string;
  readonly requestSent: string;
  readonly emptyGarage: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelled key, so a field added to
 * the interface must be filled in here and in the other two tables together.
 */
const en: GallerySamples = {
  apply: 'Apply',
  save: 'Save',
  filters: 'Filters',
  reset: 'Reset',
  delete: 'Delete',
  original: 'Original',
  analog: 'Analog',
  inStock: 'In stock',
  condition: 'Condition',
  soon: 'Soon',
  searchHint: 'Part name, e.g. "headlight Honda Civic"',
  noteHint: 'Describe the part you need',
  bannerTitle: 'Subscribe to alerts',
  bannerMessage: 'Used auto parts marketplace',
  notifications: 'Notifications',
  myGarage: 'My garage',
  settings: 'Settings',
  brakePads: 'Brake pads',
  engine: 'Engine',
  tabs: ['Search', 'Map', 'Orders', 'Chats', 'Profile'],
  createRequest: 'Create request',
  deleteCarQuestion: 'Delete this car from your garage?',
  saved: 'Saved',
  requestSent: 'Request sent',
  emptyGarage: 'Your garage is empty',
};

/**
 * The search hint keeps "Honda Civic" in Latin letters, so this one string mixes two scripts; its
 * quotation marks also differ from the English and Russian ones.
 */
const ka: GallerySamples = {
  apply: 'გამოყენება',
  save: 'შენახვა',
  filters: 'ფილტრები',
  reset: 'გასუფთავება',
  delete: 'წაშლა',
  original: 'ორიგინალი',
  analog: 'ანალოგი',
  inStock: 'მარაგშია',
  condition: 'მდგომარეობა',
  soon: 'მალე',
  searchHint: 'ნაწილის სახელი, მაგ. „ფარა Honda Civic“',
  noteHint: 'აღწერეთ საჭირო ნაწილი',
  bannerTitle: 'შეტყობინებებზე გამოწერა',
  bannerMessage: 'მეორადი ავტონაწილების ბაზრობა',
  notifications: 'შეტყობინებები',
  myGarage: 'ჩემი გარაჟი',
  settings: 'პარამეტრები',
  brakePads: 'სამუხრუჭე ხუნდები',
  engine: 'ძრავი',
  tabs: ['ძებნა', 'რუკა', 'შეკვეთები', 'ჩატები', 'პროფილი'],
  createRequest: 'მოთხოვნის შექმნა',
  deleteCarQuestion: 'წავშალოთ ეს მანქანა გარაჟიდან?',
  saved: 'შენახულია',
  requestSent: 'მოთხოვნა გაგზავნილია',
  emptyGarage: 'თქვენი გარაჟი ცარიელია',
};

const ru: GallerySamples = {
  apply: 'Применить',
  save: 'Сохранить',
  filters: 'Фильтры',
  reset: 'Сбросить',
  delete: 'Удалить',
  original: 'Оригинал',
  analog: 'Аналог',
  inStock: 'В наличии',
  condition: 'Состояние',
  soon: 'Скоро',
  searchHint: 'Название детали, напр. «фара Honda Civic»',
  noteHint: 'Опишите нужную деталь',
  bannerTitle: 'Подписаться на уведомление',
  bannerMessage: 'Маркетплейс б/у автозапчастей',
  notifications: 'Уведомления',
  myGarage: 'Мой гараж',
  settings: 'Настройки',
  brakePads: 'Тормозные колодки',
  engine: 'Двигатель',
  tabs: ['Поиск', 'Карта', 'Заявки', 'Чаты', 'Профиль'],
  createRequest: 'Создать заявку',
  deleteCarQuestion: 'Удалить эту машину из гаража?',
  saved: 'Сохранено',
  requestSent: 'Заявка отправлена',
  emptyGarage: 'В гараже пока пусто',
};

/**
 * The shorthand names become the lookup keys, so each constant must be named exactly as its
 * language code. A code added to `AppLanguageCode` fails to compile here until it has a table.
 */
const samples: Readonly<Record<AppLanguageCode, GallerySamples>> = { en, ka, ru };

/**
 * Returns the shared table itself, not a copy, so repeated calls with "ka" give the same object.
 * There is no fallback language: the parameter type alone guarantees a match.
 */
export function gallerySamplesFor(locale: AppLanguageCode): GallerySamples {
  return samples[locale];
}
