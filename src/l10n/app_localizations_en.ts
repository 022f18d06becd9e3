/*
 * Builds the frozen English catalogue by spreading the start-up texts first and the screens' texts
 * over them, so a name present in both would take the screens' wording.
 */
import type { AppLocalizations, ScreenLocalizations } from './app_localizations';
import { StartupLocalizationsEn } from './startup_localizations_en';

/**
 * Annotating this literal, and not just the merged result, makes the compiler check the screens'
 * half on its own.
 */
const screenTexts: ScreenLocalizations = {
  cancel: 'Cancel',
  tabSearch: 'Search',
  tabMap: 'Map',
  tabOrders: 'Orders',
  tabChats: 'Chats',
  tabProfile: 'Profile',
  createRequest: 'Create request',
  notifications: 'Notifications',
  myGarage: 'My garage',
  subscriptions: 'Subscriptions',
  settings: 'Settings',
  logOut: 'Log out',
  searchByCar: 'Search by car',
  searchByPhoto: 'Search by photo',
  searchByVin: 'Search by VIN',
  findParts: 'Find parts',
  choosePhotoFormat: 'Choose a JPEG, PNG or WebP photo',
  photoTooLarge: 'The photo is too large',
  invalidVin: 'Invalid VIN',
  orderFormAddPhoto: 'Add photo',
  orderFormRemovePhoto: 'Remove photo',
};

/** Every text of the language: its start-up texts and the screens'. */
export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  ...StartupLocalizationsEn,
  ...screenTexts,
});
