/*
 * Checks that `parseAddress` answers the parsed address for a text it can read, and undefined
 * rather than a thrown error for the rest.
 */
import { describe, expect, it } from 'vitest';
import { parseAddress } from './parse_address';

describe('parseAddress', () => {
  it.each<[string, string | undefined, string]>([
    ['https://trovalo.ge/product/5?x=1', undefined, 'https://trovalo.ge/product/5?x=1'],
    ['trovalo://product/5', undefined, 'trovalo://product/5'],
    ['/api/v1/me', 'https://api.trovalo.ge/start', 'https://api.trovalo.ge/api/v1/me'],
    ['https://other.ge/x', 'https://api.trovalo.ge/', 'https://other.ge/x'],
  ])('reads %j (base %j) as %s', (text, base, href) => {
    // A full address wins over its base, as the other.ge row shows.
    expect(parseAddress(text, base)?.href).toBe(href);
  });

  it.each<[string, string | undefined]>([
    ['', undefined],
    ['not an address', undefined],
    ['/api/v1/me', undefined],
    ['https://', undefined],
    ['/x', 'no base'],
  ])('gives nothing for %j (base %j)', (text, base) => {
    // The '/x' row fails because the base itself cannot be parsed.
    expect(parseAddress(text, base)).toBeUndefined();
  });
});
