import { validationFailed } from '@server/http/api_error';
import type { Language } from '@server/http/language';
import { message } from '@server/http/messages';
import { isOneOf } from '@server/http/one_of';

export const productSorts = ['price,asc', 'price,desc', 'distance', 'rating', 'newest'] as const;
export type ProductSort = (typeof productSorts)[number];

const conditions = ['EXCELLENT', 'GOOD', 'FAIR'] as const;
const origins = ['ORIGINAL', 'AFTERMARKET'] as const;

/** One search of GET /products, read and checked from its query string. */
export interface ProductQuery {
  readonly make?: number;
  readonly model?: number;
  readonly generation?: number;
  readonly body?: number;
  readonly engine?: number;
  readonly categoryId?: number;
  readonly side?: string;
  readonly condition?: (typeof conditions)[number];
  readonly origin?: (typeof origins)[number];
  readonly priceMin?: number;
  readonly priceMax?: number;
  readonly sellerRatingMin?: number;
  /** The free text folded into words; every word must be found. */
  readonly words: readonly string[];
  readonly marketId?: number;
  readonly lat?: number;
  readonly lon?: number;
  readonly sort?: ProductSort;
  readonly page: number;
  readonly size: number;
}

export const maxPageSize = 100;
export const defaultPageSize = 20;

/** Lower case and one form of each character, as both the stored and the asked text are. */
export function foldText(text: string): string {
  // NFKC turns compatibility forms into plain ones, so a full-width "Ａ" ends up as "a". The fixed
  // locale keeps the result the same on any host; under Turkish rules a capital "I" would become a
  // dotless letter.
  return text.normalize('NFKC').toLocaleLowerCase('en-US');
}

/**
 * The case and number endings of Georgian nouns and adjectives, longest first: the plural
 * "ებ" with its cases, the postpositions that join the word ("ში", "ზე", "თვის", "დან",
 * "მდე") and the bare case endings. A word asked for as "ფარა", "ფარის" or "ფარებს" is
 * looked for as "ფარ", so it finds a title that says "ფარი" or "ფარები".
 */
const georgianEndings: readonly string[] = [
  'ებისთვის',
  'ისთვის',
  'ებიდან',
  'ებამდე',
  'ებით',
  'ების',
  'ებში',
  'ებზე',
  'ებად',
  'ებო',
  'ებს',
  'ები',
  'თვის',
  'იდან',
  'ამდე',
  'მდე',
  'დან',
  'ით',
  'ის',
  'ში',
  'ზე',
  'ად',
  'ს',
  'ი',
  'ა',
  'ო',
  'ე',
];

/** A stem keeps at least this many letters, so a short word is looked for whole. */
const shortestStem = 3;

const georgianWord = /^[\u10D0-\u10FF]+$/u;

/**
 * The part of a Georgian word that all its common forms share, looked for as a part of the
 * stored text; any other word is looked for as asked.
 */
export function searchStem(word: string): string {
  if (!georgianWord.test(word)) return word;
  for (const ending of georgianEndings) {
    if (word.endsWith(ending) && word.length - ending.length >= shortestStem) {
      return word.slice(0, word.length - ending.length);
    }
  }
  return word;
}

/**
 * Reads the search parameters; a value that is present but unusable is a 422 naming it,
 * never a silently wider search. An empty value counts as absent, as a form would send it.
 */
export function readProductQuery(params: URLSearchParams, language: Language): ProductQuery {
  const errors: Record<string, string> = {};
  const text = (key: string): string | undefined => {
    const value = params.get(key)?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const integer = (key: string, min: number, max: number): number | undefined => {
    const value = text(key);
    if (value === undefined) return undefined;
    const n = /^-?\d{1,15}$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(n) || n < min || n > max) {
      errors[key] ??= message(language, 'mustBeInteger', { min, max });
      return undefined;
    }
    return n;
  };
  const id = (key: string) => integer(key, 1, Number.MAX_SAFE_INTEGER);
  const number = (key: string, min: number, max: number): number | undefined => {
    const value = text(key);
    if (value === undefined) return undefined;
    const n = /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
    if (!Number.isFinite(n) || n < min || n > max) {
      errors[key] ??= message(language, 'mustBeNumber', { min, max });
      return undefined;
    }
    return n;
  };
  const oneOf = <T extends string>(key: string, values: readonly T[]): T | undefined => {
    const value = text(key);
    if (value === undefined) return undefined;
    const upper = value.toUpperCase();
    const found = values.find((v) => v.toUpperCase() === upper);
    if (found === undefined)
      errors[key] ??= message(language, 'oneOf', { values: values.join(', ') });
    return found;
  };

  const q = text('q');
  const query: ProductQuery = {
    make: id('make'),
    model: id('model'),
    generation: id('generation'),
    body: id('body'),
    engine: id('engine'),
    categoryId: id('categoryId'),
    side: text('side')?.toUpperCase(),
    condition: oneOf('condition', conditions),
    origin: oneOf('origin', origins),
    priceMin: number('priceMin', 0, 1e9),
    priceMax: number('priceMax', 0, 1e9),
    sellerRatingMin: number('sellerRatingMin', 0, 5),
    words:
      q === undefined
        ? []
        : foldText(q)
            .split(/\s+/u)
            .filter((w) => w !== '')
            .map(searchStem),
    marketId: id('marketId'),
    lat: number('lat', -90, 90),
    lon: number('lon', -180, 180),
    sort: readSort(text('sort'), language, errors),
    page: integer('page', 0, 1_000_000) ?? 0,
    size: integer('size', 1, maxPageSize) ?? defaultPageSize,
  };
  if ((query.lat === undefined) !== (query.lon === undefined) && errors.lat === undefined) {
    errors[query.lat === undefined ? 'lat' : 'lon'] = message(language, 'required');
  }
  if (Object.keys(errors).length > 0) throw validationFailed(errors);
  return stripUndefined(query);
}

function readSort(
  value: string | undefined,
  language: Language,
  errors: Record<string, string>,
): ProductSort | undefined {
  if (value === undefined) return undefined;
  // "price" alone is the ascending price, as the usual "field,direction" form defaults.
  const normal = value.toLowerCase().replace(/\s+/g, '');
  const sort = normal === 'price' ? 'price,asc' : normal;
  if (isOneOf(productSorts, sort)) return sort;
  errors.sort = message(language, 'oneOf', { values: productSorts.join(', ') });
  return undefined;
}

function stripUndefined<T extends object>(value: T): T {
  // Only undefined is dropped; a priceMin of 0 and an empty words list stay.
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
