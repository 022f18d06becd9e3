/*
 * Fixes how loosely a catalog reference is read and how strictly two are compared. Reading turns
 * on the id: without a readable one there is no reference, whereas a missing name becomes the
 * empty text. The list parser applies the same rule to each element and skips what fails.
 */
import { describe, expect, it } from 'vitest';
import { CatalogRef, parseCatalogRefs } from './catalog_ref';

describe('CatalogRef', () => {
  // Fractions are cut towards zero, so -2.5 gives -2 and not -3. That holds for numbers only: the
  // text '1.5' is no id at all.
  it.each<[string, unknown, CatalogRef | undefined]>([
    ['an id as text without a name', { id: '12' }, { id: 12, name: '' }],
    ['a fractional id and a number name', { id: 3.7, name: 5 }, { id: 3, name: '5' }],
    ['a negative fractional id', { id: -2.5, name: 'x' }, { id: -2, name: 'x' }],
    ['a null name', { id: 4, name: null }, { id: 4, name: '' }],
    ['an empty name', { id: 4, name: '' }, { id: 4, name: '' }],
    ['an id of letters', { id: 'abc', name: 'Toyota' }, undefined],
    ['a decimal text id', { id: '1.5', name: 'Toyota' }, undefined],
    ['no id', { name: 'Toyota' }, undefined],
    ['a null id', { id: null, name: 'Toyota' }, undefined],
    ['a list', [{ id: 1, name: 'Toyota' }], undefined],
    ['null', null, undefined],
    ['a number', 5, undefined],
    ['a text', 'Toyota', undefined],
  ])('tryParse of %s', (_case, json, expected) => {
    expect(CatalogRef.tryParse(json)).toEqual(expected);
  });

  it('compares by id and name, and writes its two keys', () => {
    const ref = CatalogRef.create(7, 'Prius');
    expect(CatalogRef.equals(ref, CatalogRef.create(7, 'Prius'))).toBe(true);
    // Names are compared case-sensitively, so the same id with 'prius' is a different reference.
    expect(CatalogRef.equals(ref, CatalogRef.create(7, 'prius'))).toBe(false);
    expect(CatalogRef.equals(ref, CatalogRef.create(8, 'Prius'))).toBe(false);
    expect(CatalogRef.equals(ref, undefined)).toBe(false);
    expect(CatalogRef.toJson(ref)).toEqual({ id: 7, name: 'Prius' });
    expect(CatalogRef.toString(ref)).toBe('CatalogRef(7, Prius)');
  });

  it('parseCatalogRefs keeps only the readable objects, in order', () => {
    // Of five elements the second, third and fourth fail, and the two left keep their order.
    expect(
      parseCatalogRefs([{ id: 1, name: 'E90' }, { name: 'no id' }, 'F30', null, { id: '2' }]),
    ).toEqual([
      { id: 1, name: 'E90' },
      { id: 2, name: '' },
    ]);
    // A single readable object is not treated as a list of one.
    expect(parseCatalogRefs({ id: 1 })).toEqual([]);
    expect(parseCatalogRefs(undefined)).toEqual([]);
  });
});
