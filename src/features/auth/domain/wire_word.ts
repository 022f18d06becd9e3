/**
 * The member of a closed set of wire words that equals `value` exactly (case matters);
 * anything else, a word outside the set or no string at all, is the set's `unknown`.
 */
export function wireWordOrUnknown<W extends string>(
  words: Readonly<Record<string, W>> & { readonly unknown: W },
  value: unknown,
): W {
  return Object.values(words).find((word) => word === value) ?? words.unknown;
}
