/*
 * Checks the three catalogues, the choice of a catalogue by locale, and the MUI and toolkit texts
 * of each language. English serves as the reference for which members a catalogue has, and MUI's
 * own Russian as the reference for the Russian component texts. `localizationsFor` reads only
 * packs that are already loaded, so the packs must have been loaded before its tests run;
 * otherwise it throws `LanguageNotLoadedError`.
 */
import { describe, expect, it } from 'vitest';
import { ruRU, enUS } from '@mui/material/locale';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsKa } from './app_localizations_ka';
import { AppLocalizationsRu } from './app_localizations_ru';
import {
  isSupportedLocale,
  languageCodeOf,
  localizationsFor,
  UnsupportedLocaleError,
} from './localizations_for';
import { muiLocalizationFor } from './mui_localizations';
import { muiLocalizationRu } from './mui_localization_ru';
import { muiLocalizationKa } from './mui_localization_ka';
import { toolkitLocalizationsFor } from './toolkit_localizations';

const catalogues: readonly (readonly [string, AppLocalizations])[] = [
  ['en', AppLocalizationsEn],
  ['ka', AppLocalizationsKa],
  ['ru', AppLocalizationsRu],
];

/** Every text of a catalogue, calling texts with parameters with sample arguments. */
function textsOf(catalogue: AppLocalizations): readonly (readonly [string, string])[] {
  return Object.entries(catalogue).map(([key, value]: [string, unknown]) => {
    if (typeof value === 'string') return [key, value] as const;
    if (typeof value === 'function') {
      const fn = value as (...args: readonly unknown[]) => unknown;
      // `fn.length` is the number of declared parameters, so a text taking two is called with 1
      // and 2. Parameters with defaults and rest parameters are not counted.
      const args = Array.from({ length: fn.length }, (_, i) => i + 1);
      return [key, String(fn(...args))] as const;
    }
    throw new Error(`${key} is neither a text nor a text function`);
  });
}

describe('AppLocalizations', () => {
  it.each(catalogues)('%s has the same members as English, none empty', (name, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
    // Trimming makes a text of nothing but spaces fail too, and the second argument of `expect`
    // names the culprit, such as "ka.retry".
    for (const [key, text] of textsOf(catalogue)) {
      expect(text.trim(), `${name}.${key}`).not.toBe('');
    }
    expect(catalogue.localeName).toBe(name);
  });

  it('does not compile when a language lacks a text', () => {
    // @ts-expect-error every member of the catalogue is required
    const incomplete: AppLocalizations = { localeName: 'ka', empty: 'ცარიელია' };
    expect(incomplete.localeName).toBe('ka');
  });

  it('holds the shared texts of the state views and the dialog', () => {
    expect(catalogues.map(([, c]) => [c.empty, c.error, c.retry, c.offline, c.cancel])).toEqual([
      ['Empty', 'Error', 'Retry', 'Offline', 'Cancel'],
      ['ცარიელია', 'შეცდომა', 'ხელახლა', 'ხაზგარეშე ხართ', 'გაუქმება'],
      ['Пусто', 'Ошибка', 'Повторить', 'Нет сети', 'Отмена'],
    ]);
  });
});

describe('localizationsFor', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['ka', AppLocalizationsKa],
    ['ru', AppLocalizationsRu],
    ['ka-GE', AppLocalizationsKa],
    ['ru_RU', AppLocalizationsRu],
    ['EN-us', AppLocalizationsEn],
  ])('picks the catalogue of %s by its language code', (locale, expected) => {
    expect(localizationsFor(locale)).toBe(expected);
  });

  // 'iw' is first mapped to 'he', which is unsupported as well, yet the error must quote the
  // locale as it was passed in. 'k' shows that a mere prefix of 'ka' does not match.
  it.each(['de', 'he', 'iw', '', 'k'])('fails for the unsupported locale "%s"', (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => localizationsFor(locale)).toThrow(UnsupportedLocaleError);
    expect(() => localizationsFor(locale)).toThrow(`"${locale}"`);
  });

  it('maps deprecated language codes before matching', () => {
    // The region is cut off before the lookup: 'iw-IL' becomes 'iw', then 'he'.
    expect(languageCodeOf('iw-IL')).toBe('he');
    expect(languageCodeOf('in')).toBe('id');
  });
});

describe('MUI texts', () => {
  it('follow the language: MUI’s English, our own Georgian and Russian', () => {
    expect(muiLocalizationFor('en')).toBe(enUS);
    expect(muiLocalizationFor('ru')).toBe(muiLocalizationRu);
    expect(muiLocalizationFor('ka')).toBe(muiLocalizationKa);
  });

  it('Russian words everything as MUI’s own Russian does', () => {
    const ours = muiLocalizationRu.components;
    const mui = ruRU.components;
    expect(ours?.MuiAlert?.defaultProps).toEqual(mui?.MuiAlert?.defaultProps);
    expect(ours?.MuiAutocomplete?.defaultProps).toEqual(mui?.MuiAutocomplete?.defaultProps);
    expect(ours?.MuiBreadcrumbs?.defaultProps).toEqual(mui?.MuiBreadcrumbs?.defaultProps);
    // Russian nouns change form with the number before them: 1, 2 and 5 each take a different one,
    // and 11 differs from 21 despite the same last digit. The labels come from functions, so they
    // are compared by calling both sides; whatever MUI answers is the required wording.
    for (const value of [0, 1, 2, 4, 5, 11, 21, 23]) {
      expect(ours?.MuiRating?.defaultProps.getLabelText?.(value)).toBe(
        mui?.MuiRating?.defaultProps.getLabelText?.(value),
      );
    }
    // Pages count from zero, so page 50 at 20 rows each starts at row 1001. A count of -1 is MUI's
    // sign for an unknown total, and the larger numbers would reveal a difference in digit
    // grouping.
    const rows = { from: 1001, to: 1020, page: 50 };
    for (const count of [-1, 25000]) {
      expect(ours?.MuiTablePagination?.defaultProps.labelDisplayedRows?.({ ...rows, count })).toBe(
        mui?.MuiTablePagination?.defaultProps.labelDisplayedRows?.({ ...rows, count }),
      );
    }
    for (const type of ['first', 'last', 'next', 'previous'] as const) {
      expect(ours?.MuiTablePagination?.defaultProps.getItemAriaLabel?.(type)).toBe(
        mui?.MuiTablePagination?.defaultProps.getItemAriaLabel?.(type),
      );
    }
    // Only 'page' items carry a number and a selected state that alters the label; the arrow-like
    // controls are called with null.
    for (const [type, page, selected] of [
      ['page', 3, true],
      ['page', 3, false],
      ['next', null, false],
      ['first', null, false],
    ] as const) {
      expect(ours?.MuiPagination?.defaultProps.getItemAriaLabel?.(type, page, selected)).toBe(
        mui?.MuiPagination?.defaultProps.getItemAriaLabel?.(type, page, selected),
      );
    }
  });

  it('Georgian covers the texts MUI would otherwise show in English', () => {
    const c = muiLocalizationKa.components;
    expect(c?.MuiAlert?.defaultProps.closeText).toBe('დახურვა');
    expect(c?.MuiAutocomplete?.defaultProps.noOptionsText).toBe('ვარიანტები არ არის');
    const pageLabel = c?.MuiPagination?.defaultProps.getItemAriaLabel;
    expect(pageLabel?.('page', 3, false)).toBe('გვერდზე 3 გადასვლა');
    expect(pageLabel?.('next', null, false)).toBe('შემდეგ გვერდზე გადასვლა');
    const rows = c?.MuiTablePagination?.defaultProps.labelDisplayedRows;
    // With the total unknown, the label falls back to "more than 20", built from `to`.
    expect(rows?.({ from: 1, to: 20, count: -1, page: 0 })).toBe('1–20 / 20-ზე მეტი');
  });

  it('toolkit texts exist in every language', () => {
    expect(toolkitLocalizationsFor('ka').backButtonTooltip).toBe('უკან');
    expect(toolkitLocalizationsFor('ru').backButtonTooltip).toBe('Назад');
    expect(toolkitLocalizationsFor('en').backButtonTooltip).toBe('Back');
  });
});
