/*
 * Builds the frozen Russian catalogue from the start-up texts and the screens' texts, spread in
 * that order, so the second would override the first on a shared name.
 */
import type { AppLocalizations, ScreenLocalizations } from './app_localizations';
import { StartupLocalizationsRu } from './startup_localizations_ru';

/**
 * The orders tab and the create button use the same noun ("Заявки", "заявку"), so rewording one
 * alone would make them disagree.
 */
const screenTexts: ScreenLocalizations = {
  cancel: 'Отмена',
  tabSearch: 'Поиск',
  tabMap: 'Карта',
  tabOrders: 'Заявки',
  tabChats: 'Чаты',
  tabProfile: 'Профиль',
  createRequest: 'Создать заявку',
  notifications: 'Уведомления',
  myGarage: 'Мой гараж',
  subscriptions: 'Подписки',
  settings: 'Настройки',
  logOut: 'Выход',
  searchByCar: 'Поиск по авто',
  searchByPhoto: 'Поиск по фото',
  searchByVin: 'Поиск по VIN',
  findParts: 'Найти запчасти',
  choosePhotoFormat: 'Выберите фото в формате JPEG, PNG или WebP',
  photoTooLarge: 'Фото слишком большое',
  invalidVin: 'Неверный VIN',
  orderFormAddPhoto: 'Добавить фото',
  orderFormRemovePhoto: 'Удалить фото',
};

/** Every text of the language: its start-up texts and the screens'. */
export const AppLocalizationsRu: AppLocalizations = Object.freeze({
  ...StartupLocalizationsRu,
  ...screenTexts,
});
