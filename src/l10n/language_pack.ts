import type { Localization } from '@mui/material/locale';
import type { AppLocalizations } from './app_localizations';
import type { StartupLocalizations } from './startup_localizations';

/**
 * What one language brings before the first frame: the start-up texts and MUI's texts
 * in that language (the theme of the first frame is built with them). A chunk of its own
 * per language (`startup_pack_{en,ka,ru}.ts`), so a start-up fetches only the one in use.
 */
export interface StartupPack {
  readonly texts: StartupLocalizations;
  readonly mui: Localization;
}

/**
 * The rest of one language, every screen's texts, in a chunk of its own per language
 * (`screen_pack_{en,ka,ru}.ts`); its catalogue takes the start-up texts from the start-up
 * part, which has always arrived first.
 */
export interface ScreenPack {
  readonly texts: AppLocalizations;
}

/** A whole language: both parts arrived. */
export interface LanguagePack {
  readonly texts: AppLocalizations;
  readonly mui: Localization;
}
