import type { SubscriptionQuery } from './subscription';

/** The names of a saved search's catalog criteria, as far as the catalog knows them. */
export interface SubscriptionNames {
  readonly category?: string | undefined;
  readonly make?: string | undefined;
  readonly model?: string | undefined;
}

/** The texts a saved search's wording is made of. */
export interface SubscriptionWords {
  readonly allNewParts: string;
  readonly priceUpTo: string;
  readonly priceFrom: string;
}

/** What a saved search keeps, in words: a title and, beside a named title, its price. */
export interface SubscriptionWording {
  readonly title: string;
  readonly priceLine: string | undefined;
}

/** The lari sign after a subscription's prices. */
const currencySign = '₾';

/** Stands for a criterion whose name the catalog has not given (yet). */
const unnamed = '…';

const separator = ' · ';

/** A price criterion as a line ("100–500 ₾", "up to 500 ₾"); none without one. */
export function subscriptionPriceLine(
  query: SubscriptionQuery,
  words: Pick<SubscriptionWords, 'priceUpTo' | 'priceFrom'>,
): string | undefined {
  const { priceMin, priceMax } = query;
  if (priceMin !== undefined && priceMax !== undefined) {
    return `${String(priceMin)}–${String(priceMax)} ${currencySign}`;
  }
  if (priceMax !== undefined) return `${words.priceUpTo} ${String(priceMax)} ${currencySign}`;
  if (priceMin !== undefined) return `${words.priceFrom} ${String(priceMin)} ${currencySign}`;
  return undefined;
}

const named = (id: number | undefined, name: string | undefined): string | undefined =>
  id === undefined ? undefined : name === undefined || name.trim() === '' ? unnamed : name;

/**
 * A saved search in words: the free text, the category's name and the make and model
 * names ("Engine · Toyota Prius"), with the price on its own line; a search of a price
 * alone is titled by its price, and "All new parts" is said only of a search that keeps
 * no criterion at all. A criterion whose name is not known shows as "…".
 */
export function subscriptionWording(
  query: SubscriptionQuery,
  names: SubscriptionNames,
  words: SubscriptionWords,
): SubscriptionWording {
  const text = query.q?.trim();
  const vehicle = [named(query.makeId, names.make), named(query.modelId, names.model)]
    .filter((part): part is string => part !== undefined)
    .join(' ');
  const parts = [
    text === undefined || text === '' ? undefined : text,
    named(query.categoryId, names.category),
    vehicle === '' ? undefined : vehicle,
  ].filter((part): part is string => part !== undefined);
  const priceLine = subscriptionPriceLine(query, words);
  if (parts.length > 0) return { title: parts.join(separator), priceLine };
  if (priceLine !== undefined) return { title: priceLine, priceLine: undefined };
  return { title: words.allNewParts, priceLine: undefined };
}

/** The wording on one line, as a snack bar says it: "Engine · Toyota Prius · up to 500 ₾". */
export function subscriptionOneLine(wording: SubscriptionWording): string {
  return wording.priceLine === undefined
    ? wording.title
    : `${wording.title}${separator}${wording.priceLine}`;
}
