/*
 * Picks one of three supported languages from an Accept-Language header. Entries are ranked by
 * weight, then by position, and the first whose primary subtag is supported wins:
 * "fr,ru;q=0.8,ka-GE;q=0.9" ranks fr, ka, ru and gives "ka".
 */
import { isOneOf } from './one_of';
export const languages = ['ka', 'en', 'ru'] as const;
export type Language = (typeof languages)[number];

const fallback: Language = 'en';

function isLanguage(value: string): value is Language {
  return isOneOf(languages, value);
}

/**
 * The best supported language of an Accept-Language header ("ka", "ru-RU,ru;q=0.9" …);
 * English when the header names none of them.
 */
export function pickLanguage(header: string | undefined): Language {
  if (header === undefined) return fallback;
  const ranked = header
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params
        .map((p) => p.trim())
        .find((p) => p.startsWith('q='))
        ?.slice(2);
      // A missing q counts as 1. One that is no number becomes 0, and the filter below drops it
      // like an explicit q=0.
      const weight = q === undefined ? 1 : Number(q);
      return {
        primary: tag.trim().toLowerCase().split('-')[0] ?? '',
        weight: Number.isFinite(weight) ? weight : 0,
        index,
      };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return ranked.map((entry) => entry.primary).find(isLanguage) ?? fallback;
}
