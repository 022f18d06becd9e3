/*
 * Checks how shared texts are merged with a feature's own, and which error each missing piece
 * gives. Most cases build packs by hand; the last block reads the shared `languagePacks` and needs
 * English loaded there beforehand, as it loads nothing itself.
 */
import { enUS } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsKa } from './app_localizations_ka';
import {
  featureTexts,
  featureTextsFor,
  featureTextsOf,
  FeatureTextsMissingError,
} from './feature_texts';
import type { LanguagePack } from './language_pack';
import { LanguageNotLoadedError, languagePacks } from './language_packs';

interface AlphaTexts {
  readonly alphaTitle: string;
}

const alpha = featureTexts<'alpha', AlphaTexts>('alpha');
const beta = featureTexts<'beta', AlphaTexts>('beta');

/**
 * Each call makes a new pack object, and merged texts are cached per pack, so no test sees
 * another's merge. Only `alpha` has texts, which leaves `beta` as the missing feature.
 */
const pack = (texts: typeof AppLocalizationsEn, title: string): LanguagePack =>
  Object.freeze({ texts, features: { alpha: { alphaTitle: title } }, mui: enUS });

describe('featureTextsOf', () => {
  it('gives the shared texts and the feature’s own, the same object every time', () => {
    const english = pack(AppLocalizationsEn, 'Alpha');
    const texts = featureTextsOf(english, alpha);
    expect([texts.alphaTitle, texts.error, texts.cancel]).toEqual(['Alpha', 'Error', 'Cancel']);
    expect(featureTextsOf(english, alpha)).toBe(texts);
    expect(Object.isFrozen(texts)).toBe(true);
  });

  it('follows the language of the pack it is given', () => {
    const georgian = featureTextsOf(pack(AppLocalizationsKa, 'ალფა'), alpha);
    expect([georgian.alphaTitle, georgian.error]).toEqual(['ალფა', 'შეცდომა']);
  });

  it('names the feature and the language when a pack holds none of its texts', () => {
    const english = pack(AppLocalizationsEn, 'Alpha');
    expect(() => featureTextsOf(english, beta)).toThrow(FeatureTextsMissingError);
    // The "en" in the message is read from the pack's own `localeName`, since `featureTextsOf` is
    // given no language.
    expect(() => featureTextsOf(english, beta)).toThrow('"en" hold none of the feature "beta"');
  });
});

describe('featureTextsFor', () => {
  it('reads a loaded language and fails before it was loaded', () => {
    expect(languagePacks.loaded('en')).toBeDefined();
    expect(() => featureTextsFor('en', beta)).toThrow(FeatureTextsMissingError);
    // The cast lets a code with no pack past the type checker, so the lookup finds nothing and
    // throws before `alpha` matters.
    const unloaded = 'xx' as 'en';
    expect(() => featureTextsFor(unloaded, alpha)).toThrow(LanguageNotLoadedError);
  });
});
