/*
 * Pairs the Georgian start-up texts with the client's own MUI texts in one pack.
 */
import type { StartupPack } from './language_pack';
import { muiLocalizationKa } from './mui_localization_ka';
import { StartupLocalizationsKa } from './startup_localizations_ka';

export const startupPackKa: StartupPack = Object.freeze({
  texts: StartupLocalizationsKa,
  mui: muiLocalizationKa,
});
