import type { StartupPack } from './language_pack';
import { muiLocalizationRu } from './mui_localization_ru';
import { StartupLocalizationsRu } from './startup_localizations_ru';

/**
 * The freeze is shallow: it fixes the two fields, not the objects they point to.
 */
export const startupPackRu: StartupPack = Object.freeze({
  texts: StartupLocalizationsRu,
  mui: muiLocalizationRu,
});
