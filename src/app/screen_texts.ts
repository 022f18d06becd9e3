import type { ScreenPackImporters } from '@/l10n/language_packs';
import { languagePacks } from '@/l10n/language_packs';

/** Each language's screens' texts, a chunk of its own per language. */
export const screenPackImporters: ScreenPackImporters = {
  en: () => import('./texts/screen_pack_en').then((module) => module.screenPackEn),
  ka: () => import('./texts/screen_pack_ka').then((module) => module.screenPackKa),
  ru: () => import('./texts/screen_pack_ru').then((module) => module.screenPackRu),
};

/**
 * Hands the screens' texts to `languagePacks`. They gather every feature's texts, which
 * l10n cannot name, so the entry (and the tests' set-up) connects them before anything
 * loads a whole language.
 */
export function connectScreenTexts(): void {
  languagePacks.connectScreens(screenPackImporters);
}
