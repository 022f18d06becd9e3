import type { Localization } from '@mui/material/locale';
import type { AppLocalizations } from './app_localizations';

/**
 * Everything one language brings: the client's own texts and MUI's texts in that
 * language. Each language is a chunk of its own (`language_pack_{en,ka,ru}.ts`), so a
 * start-up fetches only the one in use.
 */
export interface LanguagePack {
  readonly texts: AppLocalizations;
  readonly mui: Localization;
}
