import type { AppLanguageCode, AppLocalizations } from '@/l10n/app_localizations';
import type { FeatureTextsTable, ScreenPack } from '@/l10n/language_pack';

/**
 * One language's files of the features' texts, by path, as the bundler's glob finds them
 * (`…/features/<f>/texts/<f>_<language>.ts`), each with its default export: that
 * language's texts, typed by the feature's `<F>Texts` (`<f>_texts.ts`, the English texts'
 * names), so a text missing in one language does not compile. A new feature's texts are
 * found without naming it here.
 */
export type FeatureTextModules = Readonly<Record<string, unknown>>;

/** A file among a language's texts that does not hold one feature's texts of it. */
export class FeatureTextFileError extends Error {
  override readonly name = 'FeatureTextFileError';
}

/**
 * The section a language file of texts holds, by its path: `<f>_<language>.ts` in a
 * feature's `texts/` folder holds the feature's own section `<f>`, and a feature with
 * more than one section names the others after itself (`<f>_<part>_<language>.ts`).
 */
export function featureOfTextFile(path: string, language: AppLanguageCode): string | undefined {
  const found = /\/features\/([a-z0-9_]+)\/texts\/([a-z0-9_]+)\.ts$/.exec(path);
  if (found === null) return undefined;
  const [, feature = '', file = ''] = found;
  const suffix = `_${language}`;
  if (!file.endsWith(suffix)) return undefined;
  const section = file.slice(0, -suffix.length);
  return section === feature || section.startsWith(`${feature}_`) ? section : undefined;
}

/**
 * A language's screen pack: the shared catalogue and each feature's texts under the
 * feature's name (its folder's). Fails loudly on a file that is not a feature's texts of
 * this language, or whose default export is not its texts: a slip of the code, not of data.
 */
export function screenPackOf(
  texts: AppLocalizations,
  modules: FeatureTextModules,
  language: AppLanguageCode,
): ScreenPack {
  const features: Record<string, object> = {};
  for (const path of Object.keys(modules).sort()) {
    const feature = featureOfTextFile(path, language);
    const own = modules[path];
    if (feature === undefined || typeof own !== 'object' || own === null || Array.isArray(own)) {
      throw new FeatureTextFileError(
        `${path} is not one feature's texts in "${language}" ` +
          `(features/<f>/texts/<f>_${language}.ts, exporting them as its default).`,
      );
    }
    features[feature] = Object.freeze(own);
  }
  const table: FeatureTextsTable = Object.freeze(features);
  return Object.freeze({ texts, features: table });
}
