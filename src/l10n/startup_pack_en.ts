/*
 * Pairs the English start-up texts with MUI's shipped `enUS` in one pack.
 */
import { enUS } from '@mui/material/locale';
import type { StartupPack } from './language_pack';
import { StartupLocalizationsEn } from './startup_localizations_en';

export const startupPackEn: StartupPack = Object.freeze({
  texts: StartupLocalizationsEn,
  mui: enUS,
});
