/*
 * Georgian wording for every catalogue text; localeName must stay the code 'ka'.
 */
import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsKa: AppLocalizations = {
  localeName: 'ka',
  empty: 'ცარიელია',
  error: 'შეცდომა',
  retry: 'ხელახლა',
  offline: 'ხაზგარეშე ხართ',
  cancel: 'გაუქმება',
};
