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

/** Every feature's texts of one language, by the feature's name. */
export type FeatureTextsTable = Readonly<Record<string, object>>;

/**
 * The rest of one language, every screen's texts, in a chunk of its own per language
 * (`src/app/texts/screen_pack_{en,ka,ru}.ts`, which the app layer hands to
 * `languagePacks`): the shared catalogue (with the start-up texts, which the start-up part
 * has always brought first) and each feature's own texts under the feature's name.
 */
export interface ScreenPack {
  readonly texts: AppLocalizations;
  readonly features: FeatureTextsTable;
}

/** A whole language: both parts arrived. */
export interface LanguagePack {
  readonly texts: AppLocalizations;
  readonly features: FeatureTextsTable;
  readonly mui: Localization;
}
