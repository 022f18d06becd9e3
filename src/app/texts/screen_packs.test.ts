/*
 * Checks the English, Georgian and Russian screen packs against each other, against the text files
 * found on disk, and against a ceiling on the shared catalogue. English serves as the reference:
 * once the other languages are shown to have its keys, later checks read English alone. Other
 * cases call screenPackOf with made-up paths to pin which files it takes and which it refuses.
 * Sources are read by paths relative to the working directory, so the tests have to run from the
 * project's root.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GarageTexts } from '@/features/garage/texts/garage_texts';
import { garageTextsKa } from '@/features/garage/texts/garage_ka';
import { appLanguageCodes } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsKa } from '@/l10n/app_localizations_ka';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import type { ScreenPack } from '@/l10n/language_pack';
import { StartupLocalizationsEn } from '@/l10n/startup_localizations_en';
import { FeatureTextFileError, screenPackOf } from './screen_pack';
import { screenPackEn } from './screen_pack_en';
import { screenPackKa } from './screen_pack_ka';
import { screenPackRu } from './screen_pack_ru';

const packs: readonly (readonly [string, ScreenPack])[] = [
  ['en', screenPackEn],
  ['ka', screenPackKa],
  ['ru', screenPackRu],
];

/**
 * The most members the shared catalogue (`AppLocalizations` beyond the start-up texts) may
 * hold: the words core's widgets and several features show. A feature's own texts go in
 * its `texts/` folder, so this number only ever goes down.
 */
const sharedTextsCeiling = 24;

/** The members an interface of texts declares, read from its source. */
function declaredMembers(source: string, name: string): readonly string[] {
  // The body is either an immediate closing brace or the shortest stretch up to a line that begins
  // with one, so closing braces inside the body must be indented. The word boundary keeps T from
  // matching an interface named Texts.
  const body = new RegExp(`export interface ${name}\\b[^{]*\\{(\\}|[\\s\\S]*?\\n\\})`).exec(source);
  // Without this throw a renamed interface would count as zero members and pass the ceiling
  // unnoticed.
  if (body === null) throw new Error(`No interface ${name}`);
  // Counts lines that begin with readonly, optional members included. Members inherited through
  // extends are not in the body and so are not counted.
  return [...(body[1] ?? '').matchAll(/^\s*readonly (\w+)\??:/gm)].map((member) => member[1] ?? '');
}

describe('screen packs', () => {
  it('hold every feature in every language, with the same texts as English, none empty', () => {
    const english = Object.keys(screenPackEn.features).sort();
    // An empty English pack would let the loops below pass without checking anything.
    expect(english.length).toBeGreaterThan(0);
    for (const [language, pack] of packs) {
      expect(Object.keys(pack.features).sort(), language).toEqual(english);
      for (const feature of english) {
        const texts = pack.features[feature] ?? {};
        const reference = screenPackEn.features[feature] ?? {};
        expect(Object.keys(texts).sort(), `${language}.${feature}`).toEqual(
          Object.keys(reference).sort(),
        );
        // A feature's text has to be a plain string: a function fails here, and so does a text of
        // blanks only.
        for (const [key, text] of Object.entries(texts)) {
          expect(
            typeof text === 'string' && text.trim() !== '',
            `${language}.${feature}.${key}`,
          ).toBe(true);
        }
      }
      // Catches a pack built with another language's shared catalogue, which the key comparisons
      // above could not tell apart.
      expect(pack.texts.localeName).toBe(language);
    }
    // A language added to the app without a pack in the list above fails here; the order has to
    // match too.
    expect(packs.map(([language]) => language)).toEqual([...appLanguageCodes]);
  });

  it('keep a feature’s texts apart from the shared ones and from other features’', () => {
    // Maps each key to the first place that holds it. Shared keys go in first, and a feature's key
    // is looked up before it is recorded, so a repeat fails with the earlier owner as the
    // unexpected value.
    const owners = new Map<string, string>();
    for (const key of Object.keys(AppLocalizationsEn)) owners.set(key, 'shared');
    for (const [feature, texts] of Object.entries(screenPackEn.features)) {
      for (const key of Object.keys(texts)) {
        expect(owners.get(key), `${feature}.${key}`).toBeUndefined();
        owners.set(key, feature);
      }
    }
  });

  it('do not compile when a language lacks a feature’s text', () => {
    // Takes one text out, so the assignment below must be a type error. Vitest strips types
    // without checking them, so only the type checker notices if that error disappears.
    const { addACar: _left, ...incomplete } = garageTextsKa;
    // @ts-expect-error every text of a feature is required in every language
    const garage: GarageTexts = incomplete;
    // Proves that the removed key existed: had it been renamed, nothing would be taken out and the
    // two counts would be equal.
    expect(Object.keys(garage).length).toEqual(Object.keys(garageTextsKa).length - 1);
  });

  it('hold every feature that declares texts in every language, found by its files alone', () => {
    const declaring = readdirSync('src/features')
      .flatMap((feature) => {
        const folder = `src/features/${feature}/texts`;
        if (!existsSync(folder)) return [];
        // In the garage folder, garage_texts.ts gives "garage" and garage_extra_texts.ts gives
        // "garage_extra", while garage_ka.ts gives undefined and is dropped. A section not named
        // after its folder is left out as well.
        return readdirSync(folder)
          .map((name) => /^([a-z0-9_]+)_texts\.ts$/.exec(name)?.[1])
          .filter(
            (section): section is string =>
              section !== undefined && (section === feature || section.startsWith(`${feature}_`)),
          );
      })
      .sort();
    expect(declaring.length).toBeGreaterThan(0);
    for (const [language, pack] of packs) {
      expect(Object.keys(pack.features).sort(), language).toEqual(declaring);
    }
  });

  it('put a language file’s texts under its feature’s name', () => {
    const pack = screenPackOf(
      AppLocalizationsKa,
      { '/src/features/garage/texts/garage_ka.ts': garageTextsKa },
      'ka',
    );
    expect(pack.features).toEqual({ garage: garageTextsKa });
    expect(pack.texts).toBe(AppLocalizationsKa);
  });

  it('put a second section of a feature under its own name', () => {
    // The key comes from the file's name without its language suffix, not from the folder, so two
    // sections of one feature do not overwrite each other.
    const pack = screenPackOf(
      AppLocalizationsKa,
      { '/src/features/garage/texts/garage_extra_ka.ts': garageTextsKa },
      'ka',
    );
    expect(pack.features).toEqual({ garage_extra: garageTextsKa });
  });

  // The first four rows pair valid texts with a wrong path, and the last three pair a valid path
  // with a wrong module, so each row breaks one rule. A list needs its own row because typeof
  // calls it an object too.
  it.each([
    ['another language', '/src/features/garage/texts/garage_en.ts', garageTextsKa],
    ['another feature’s name', '/src/features/garage/texts/orders_ka.ts', garageTextsKa],
    [
      'a section not named after its feature',
      '/src/features/garage/texts/extra_ka.ts',
      garageTextsKa,
    ],
    ['outside a texts folder', '/src/features/garage/garage_ka.ts', garageTextsKa],
    ['no default export', '/src/features/garage/texts/garage_ka.ts', undefined],
    ['a text, not texts', '/src/features/garage/texts/garage_ka.ts', 'text'],
    ['a list', '/src/features/garage/texts/garage_ka.ts', [garageTextsKa]],
  ])('refuse a file of texts with %s', (_, path, module) => {
    expect(() => screenPackOf(AppLocalizationsKa, { [path]: module }, 'ka')).toThrow(
      FeatureTextFileError,
    );
  });
});

describe('the shared catalogue', () => {
  const source = readFileSync('src/l10n/app_localizations.ts', 'utf8');

  it.each([
    ['en', AppLocalizationsEn],
    ['ka', AppLocalizationsKa],
    ['ru', AppLocalizationsRu],
  ] as const)('%s holds no more shared texts than before', (_, catalogue) => {
    // The English start-up texts decide what counts as start-up in each language, so an extra key
    // in one translation counts as shared.
    const shared = Object.keys(catalogue).filter((key) => !(key in StartupLocalizationsEn));
    expect(shared.length).toBeLessThanOrEqual(sharedTextsCeiling);
  });

  it('declares no more members than before', () => {
    expect(declaredMembers(source, 'AppLocalizations').length).toBeLessThanOrEqual(
      sharedTextsCeiling,
    );
  });

  // The second interface U is appended to show that the match stops at T's own end. For the empty
  // T, a pattern without the immediate closing brace would run on into U and answer "u".
  it.each([
    [
      'export interface T {\n  readonly a: string;\n  /** b */\n  readonly b: string;\n}\n',
      ['a', 'b'],
    ],
    ['export interface T extends S {\n  // c\n  readonly c: (n: number) => string;\n}\n', ['c']],
    ['export interface T {}\n', []],
  ] as const)('counts the members of an interface: %j', (text, members) => {
    expect(
      declaredMembers(`${text}\nexport interface U {\n  readonly u: string;\n}\n`, 'T'),
    ).toEqual(members);
  });
});
