/*
 * Builds the frozen Georgian catalogue: the start-up texts are spread first and the screens' texts
 * second, so the latter would win for a name both hold.
 */
import type { AppLocalizations, ScreenLocalizations } from './app_localizations';
import { StartupLocalizationsKa } from './startup_localizations_ka';

/**
 * The format names and VIN stay in Latin letters inside the Georgian sentences; the case ending of
 * "VIN" is joined with a hyphen.
 */
const screenTexts: ScreenLocalizations = {
  cancel: 'გაუქმება',
  tabSearch: 'ძებნა',
  tabMap: 'რუკა',
  tabOrders: 'შეკვეთები',
  tabChats: 'ჩატები',
  tabProfile: 'პროფილი',
  createRequest: 'შექმენი მოთხოვნა',
  notifications: 'შეტყობინებები',
  myGarage: 'ჩემი გარაჟი',
  subscriptions: 'გამოწერები',
  settings: 'პარამეტრები',
  logOut: 'გასვლა',
  searchByCar: 'ავტომობილით ძებნა',
  searchByPhoto: 'ფოტოთი ძებნა',
  searchByVin: 'VIN-ით ძებნა',
  findParts: 'ნაწილების ძებნა',
  choosePhotoFormat: 'აირჩიეთ JPEG, PNG ან WebP ფოტო',
  photoTooLarge: 'ფოტო ძალიან დიდია',
  invalidVin: 'არასწორი VIN',
  orderFormAddPhoto: 'ფოტოს დამატება',
  orderFormRemovePhoto: 'ფოტოს წაშლა',
};

/** Every text of the language: its start-up texts and the screens'. */
export const AppLocalizationsKa: AppLocalizations = Object.freeze({
  ...StartupLocalizationsKa,
  ...screenTexts,
});
