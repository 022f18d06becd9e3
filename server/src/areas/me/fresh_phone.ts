import type { UserRecord } from './user_repository';

/** A phone that no account holds yet, from a range kept for made-up accounts. */
export function freshPhone(users: { findByPhone(phone: string): UserRecord | undefined }): string {
  for (;;) {
    const candidate = `+99559${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    if (users.findByPhone(candidate) === undefined) return candidate;
  }
}

/**
 * Brings a typed phone number to the international form: spaces, dashes and brackets go,
 * a nine-digit Georgian number gets "+995". Answers undefined when no number is left.
 */
export function normalisePhone(input: string): string | undefined {
  const compact = input.replace(/[\s\-().]/g, '');
  if (/^5\d{8}$/.test(compact)) return `+995${compact}`;
  if (/^00\d{8,15}$/.test(compact)) return `+${compact.slice(2)}`;
  if (/^\+?\d{8,15}$/.test(compact)) return compact.startsWith('+') ? compact : `+${compact}`;
  return undefined;
}
