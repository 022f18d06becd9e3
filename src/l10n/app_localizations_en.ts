/*
 * English wording for every catalogue text, typed so a missing member fails compilation.
 */
import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  empty: 'Empty',
  error: 'Error',
  retry: 'Retry',
  offline: 'Offline',
  cancel: 'Cancel',
};
