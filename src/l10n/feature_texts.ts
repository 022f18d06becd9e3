import type { AppLanguageCode, AppLocalizations } from './app_localizations';
import type { LanguagePack } from './language_pack';

export type { FeatureTextsTable } from './language_pack';
import { languagePacks, LanguageNotLoadedError } from './language_packs';
import { useAppLocale, useLanguagePack } from './use_l10n';

/**
 * A feature's section of the screens' texts: the feature's name (its folder's), under which
 * every language's screen pack holds that feature's texts, and (as a type only) their
 * interface `T`. The feature declares it beside its texts, in `features/<f>/texts/`:
 * `<f>_en.ts` holds the texts only that feature's screens show, in English, one
 * per message with its notes (the words other features or core show too stay in
 * `AppLocalizations`); `<f>_texts.ts` holds their type (`TextsLike` the English ones), this
 * section, `<F>L10n` (what its screens read: the shared texts and its own, in the language
 * in force) and `use<F>Texts()`, the hook that reads them; `<f>_{ka,ru}.ts` each hold one
 * language's texts typed by it, so a text missing in one language does not compile; every
 * language file exports its texts by name and as the default. The app layer's screen packs find
 * those files by their names and read the default, so a new feature's texts need no line
 * elsewhere (a test holds every feature that declares texts to all three languages).
 */
export interface FeatureTexts<N extends string, T extends object> {
  readonly feature: N;
  /** Never set: carries `T` for the type checker. */
  readonly textsType?: (texts: T) => T;
}

/** What a language file of a feature's texts holds: a text under each name. */
export type FeatureTextValues = Readonly<Record<string, string>>;

/**
 * A feature's texts under the names of its English ones (`<f>_en.ts`, the one place its
 * names and their notes are written): every other language is typed by it, so a text
 * missing in one, or one the English texts lack, does not compile.
 */
export type TextsLike<E extends FeatureTextValues> = { readonly [K in keyof E]: string };

/** The texts interface of a section. */
export type TextsOf<S> = S extends FeatureTexts<string, infer T> ? T : never;

/** What a feature's screens read: the shared texts and the feature's own. */
export type FeatureL10n<T extends object> = AppLocalizations & T;

export function featureTexts<N extends string, T extends object>(feature: N): FeatureTexts<N, T> {
  return Object.freeze({ feature });
}

/** A language's screen pack holds no texts of a feature: the app layer left it out. */
export class FeatureTextsMissingError extends Error {
  override readonly name = 'FeatureTextsMissingError';
  constructor(
    readonly feature: string,
    readonly language: AppLanguageCode,
  ) {
    super(`The screens' texts of "${language}" hold none of the feature "${feature}".`);
  }
}

// One merged object per language and feature, so a screen gets the same object at every
// render (it may sit in a memo's dependencies) and the merge runs once.
const merged = new WeakMap<LanguagePack, Map<string, object>>();

/**
 * The shared texts of a loaded language together with one feature's own. The feature's
 * texts come last, though no feature repeats a shared member (a test of the screen packs
 * holds them apart).
 */
export function featureTextsOf<T extends object>(
  pack: LanguagePack,
  section: FeatureTexts<string, T>,
): FeatureL10n<T> {
  let byFeature = merged.get(pack);
  if (byFeature === undefined) {
    byFeature = new Map();
    merged.set(pack, byFeature);
  }
  const known = byFeature.get(section.feature);
  if (known !== undefined) return known as FeatureL10n<T>;
  const own = pack.features[section.feature];
  if (own === undefined) throw new FeatureTextsMissingError(section.feature, pack.texts.localeName);
  // The screen pack is typed by the sections, so the texts under this name are a `T`.
  const texts = Object.freeze({ ...pack.texts, ...(own as T) });
  byFeature.set(section.feature, texts);
  return texts;
}

/**
 * A feature's texts in a loaded language, outside React (tests, helpers); fails with
 * `LanguageNotLoadedError` before `languagePacks.load`.
 */
export function featureTextsFor<T extends object>(
  language: AppLanguageCode,
  section: FeatureTexts<string, T>,
): FeatureL10n<T> {
  const pack = languagePacks.loaded(language);
  if (pack === undefined) throw new LanguageNotLoadedError(language);
  return featureTextsOf(pack, section);
}

/**
 * A feature's texts with the shared ones, in the language in force; like `useL10n`, it
 * answers at once once the language has arrived and suspends until then.
 */
export function useFeatureTexts<T extends object>(
  section: FeatureTexts<string, T>,
): FeatureL10n<T> {
  return featureTextsOf(useLanguagePack(useAppLocale()), section);
}

/**
 * A feature's section together with the hook its screens read it with, so that each
 * feature's texts file declares both in one line:
 * `export const [ordersTexts, useOrdersTexts] = defineFeatureTexts<'orders', OrdersTexts>('orders');`
 */
export function defineFeatureTexts<N extends string, T extends object>(
  feature: N,
): readonly [FeatureTexts<N, T>, () => FeatureL10n<T>] {
  const section = featureTexts<N, T>(feature);
  const useTexts = (): FeatureL10n<T> => useFeatureTexts(section);
  return [section, useTexts];
}
