/*
 * Checks how catalog entries are read from JSON, written back, compared and printed. The entries
 * that are only an id and a name run through one table of cases, since one factory builds their
 * functions; refusals and rounding are tried on Make alone. Generation has its own block because
 * its body code and years may be absent.
 */
import { describe, expect, it } from 'vitest';
import {
  Body,
  Engine,
  Generation,
  Make,
  Model,
  type NamedEntry,
  type NamedEntryType,
} from './vehicle_catalog';

const namedTypes: readonly (readonly [string, NamedEntryType<NamedEntry>])[] = [
  ['Make', Make],
  ['Model', Model],
  ['Body', Body],
  ['Engine', Engine],
];

describe('catalog entries', () => {
  it.each(namedTypes)('%s reads an id and a name strictly', (name, type) => {
    const entry = type.fromJson({ id: 2.9, name: 'Toyota' });
    expect(entry).toEqual({ id: 2, name: 'Toyota' });
    // The label from the table is also the prefix expected in the text, so it must match the
    // entity name given to the factory.
    expect(type.toString(entry)).toBe(`${name}(id: 2, name: Toyota)`);
    expect(type.toJson(entry)).toEqual({ id: 2, name: 'Toyota' });
    expect(type.equals(entry, type.fromJson({ id: 2, name: 'Toyota' }))).toBe(true);
    expect(type.equals(entry, type.fromJson({ id: 2, name: 'Lexus' }))).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no id', { name: 'BMW' }],
    ['an id as text', { id: '3', name: 'BMW' }],
    ['no name', { id: 3 }],
    ['a null name', { id: 3, name: null }],
    ['a number as name', { id: 3, name: 5 }],
    ['a list', [{ id: 3, name: 'BMW' }]],
  ])('refuses %s', (_case, json) => {
    expect(() => Make.fromJson(json)).toThrow(TypeError);
  });

  it('truncates toward zero', () => {
    expect(Make.fromJson({ id: -2.9, name: 'x' }).id).toBe(-2);
    // Math.trunc(-0.5) is -0, which === cannot tell from 0. Object.is can, so the reader is held
    // to a plain 0.
    expect(Object.is(Make.fromJson({ id: -0.5, name: 'x' }).id, 0)).toBe(true);
  });
});

describe('Generation', () => {
  it('reads the body code and years as absent when missing or null', () => {
    expect(Generation.fromJson({ id: 30, name: 'XW30', yearTo: null })).toEqual({
      id: 30,
      name: 'XW30',
      bodyCode: undefined,
      yearFrom: undefined,
      yearTo: undefined,
    });
  });

  it('truncates the years and writes every key back', () => {
    const generation = Generation.fromJson({
      id: 7,
      name: 'E39',
      bodyCode: 'E39',
      yearFrom: 1998.0,
      yearTo: 2003.7,
    });
    expect(generation.yearFrom).toBe(1998);
    expect(generation.yearTo).toBe(2003);
    // Compared with the entry already cut to 2003, not with the raw 2003.7: a second reading must
    // change nothing.
    expect(Generation.fromJson(Generation.toJson(generation))).toEqual(generation);
    expect(Generation.toString(generation)).toBe(
      'Generation(id: 7, name: E39, bodyCode: E39, yearFrom: 1998, yearTo: 2003)',
    );
  });

  it.each<[string, unknown]>([
    ['a year as text', { id: 1, name: 'x', yearFrom: '1998' }],
    ['a body code as number', { id: 1, name: 'x', bodyCode: 39 }],
  ])('refuses %s', (_case, json) => {
    expect(() => Generation.fromJson(json)).toThrow(TypeError);
  });
});
