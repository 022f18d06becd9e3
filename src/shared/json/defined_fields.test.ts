/*
 * Checks which fields survive into a JSON body, in what order, and that the result is frozen.
 */
import { describe, expect, it } from 'vitest';
import { definedFields } from './defined_fields';

describe('definedFields', () => {
  it.each<[string, Readonly<Record<string, unknown>>, Readonly<Record<string, unknown>>]>([
    ['every field defined', { a: 1, b: 'x' }, { a: 1, b: 'x' }],
    ['undefined fields left out', { a: undefined, b: 2, c: undefined }, { b: 2 }],
    ['null kept as a value', { a: null, b: undefined }, { a: null }],
    ['falsy values kept', { zero: 0, empty: '', no: false }, { zero: 0, empty: '', no: false }],
    ['nothing defined', { a: undefined }, {}],
  ])('%s', (_case, fields, json) => {
    expect(definedFields(fields)).toEqual(json);
  });

  it('keeps the order of the keys given', () => {
    const json = definedFields({ title: 't', makeId: undefined, budget: 5, vin: 'V' });
    // Object.keys lists a key even when its value is undefined, a difference toEqual ignores, so a
    // makeId that was kept would fail here.
    expect(Object.keys(json)).toEqual(['title', 'budget', 'vin']);
  });

  it('answers a frozen object', () => {
    expect(Object.isFrozen(definedFields({ a: 1 }))).toBe(true);
  });
});
