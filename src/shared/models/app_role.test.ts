/*
 * Pins the role members and their two lookups: wire values match in any letter case, stored names
 * only exactly, and whatever matches nothing gives undefined instead of a fallback role.
 */
import { describe, expect, it } from 'vitest';
import { AppRole } from './app_role';

describe('AppRole', () => {
  it('lists its members in order, with names, wire values and text forms', () => {
    expect(AppRole.values.map((role) => [role.name, role.apiValue, String(role)])).toEqual([
      ['buyer', 'BUYER', 'AppRole.buyer'],
      ['seller', 'SELLER', 'AppRole.seller'],
      ['admin', 'ADMIN', 'AppRole.admin'],
    ]);
  });

  // Only case is forgiven: ' SELLER' fails because the text is upper-cased but not trimmed.
  it.each([
    ['BUYER', AppRole.buyer],
    ['seller', AppRole.seller],
    ['Admin', AppRole.admin],
    ['', undefined],
    ['SELLERS', undefined],
    [' SELLER', undefined],
    ['moderator', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('fromApi(%j) is %s', (text, expected) => {
    expect(AppRole.fromApi(text)).toBe(expected);
  });

  it.each([
    ['buyer', AppRole.buyer],
    ['admin', AppRole.admin],
    ['SELLER', undefined],
    ['Seller', undefined],
    [undefined, undefined],
  ])('fromName(%j) is %s, case mattering', (text, expected) => {
    expect(AppRole.fromName(text)).toBe(expected);
  });
});
