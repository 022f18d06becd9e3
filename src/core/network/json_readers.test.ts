/*
 * Pins down how values from decoded JSON are read as text, numbers, flags, dates, lists and
 * objects, mostly as tables of input and expected result. What cannot be read becomes a quiet
 * default such as undefined, false or an empty list, except in `jsonObjectOf`, which throws.
 * `ifJsonObject` and `asListOf` fit together: the first answers undefined for an element that is
 * no object, and the second leaves such elements out.
 */
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asDateOrNull,
  asDoubleOrNull,
  asIntOrNull,
  asListOf,
  asMapList,
  asNumOrNull,
  asString,
  asStringList,
  asStringOrNull,
  firstOfKeys,
  ifJsonObject,
  jsonObjectOf,
} from './json_readers';

describe('asString', () => {
  // Lists and objects come back as compact JSON, where `String` would give "1,a" and "[object
  // Object]".
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', 'abc'],
    [5, '5'],
    [4.5, '4.5'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('reads %j as %j', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  // An empty text counts as present, so a fallback chosen by truthiness would break the last case.
  it('gives the fallback only for an absent value', () => {
    expect(asString(undefined, { fallback: '₾' })).toBe('₾');
    expect(asString(null, { fallback: '₾' })).toBe('₾');
    expect(asString('', { fallback: '₾' })).toBe('');
  });
});

describe('asStringOrNull', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    [42, '42'],
    [false, 'false'],
  ])('reads %j as %j', (value, expected) => {
    expect(asStringOrNull(value)).toBe(expected);
  });
});

describe('asIntOrNull', () => {
  // Numbers are cut toward zero (-4.9 gives -4, not the -5 of rounding down), but a text must be a
  // whole decimal integer: "12.5" is refused, not cut. `parseInt` would read "12abc" as 12, and
  // `Number` would read "0x10" as 16 and an empty text as 0.
  it.each([
    [7, 7],
    [4.9, 4],
    [-4.9, -4],
    [-0.5, 0],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['+3', 3],
    ['12.5', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['  ', undefined],
    ['99999999999999999999', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(asIntOrNull(value)).toBe(expected);
  });

  // Cutting -0.5 toward zero gives -0 in JavaScript, which `===` cannot tell from 0, hence
  // `Object.is`.
  it('never answers -0', () => {
    expect(Object.is(asIntOrNull(-0.5), 0)).toBe(true);
    expect(Object.is(asIntOrNull('-0'), 0)).toBe(true);
  });
});

describe.each([
  ['asNumOrNull', asNumOrNull],
  ['asDoubleOrNull', asDoubleOrNull],
])('%s', (_name, read) => {
  // Both readers must agree on every row. Exponents count here, though `asIntOrNull` refuses
  // "1e3"; "1e999" overflows to Infinity and so is absent.
  it.each([
    [4, 4],
    [4.25, 4.25],
    ['1e3', 1000],
    ['2.5', 2.5],
    ['-.5', -0.5],
    ['7.', 7],
    [' 3.5 ', 3.5],
    ['1E-2', 0.01],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['12px', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    [false, undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(read(value)).toBe(expected);
  });
});

describe('asBool', () => {
  // Case is ignored but white space is not trimmed, unlike in the number readers, and the number 1
  // is not true.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['yes', false],
    [' true', false],
    ['1', false],
    [1, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('reads %j as %j', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });
});

describe('asDateOrNull', () => {
  // `Date.UTC` counts months from 0, so 2 is March. An offset is taken off to reach UTC: 10:20:30
  // at +04:00 is 06:20:30, and at -0130 it is 11:50:30.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30+04:00', Date.UTC(2024, 2, 5, 6, 20, 30)],
    ['2024-03-05T10:20:30-0130', Date.UTC(2024, 2, 5, 11, 50, 30)],
    ['2024-03-05T10:20Z', Date.UTC(2024, 2, 5, 10, 20)],
    ['2024-03-05 10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %j', (text, epoch) => {
    expect(asDateOrNull(text)?.getTime()).toBe(epoch);
  });

  // `Date.parse` would take the bare date as midnight UTC; here it is local midnight. The expected
  // values are built in local time too, so the test holds in any zone.
  it('reads a time without a zone as local time', () => {
    expect(asDateOrNull('2024-03-05T10:20:30')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 20, 30).getTime(),
    );
    expect(asDateOrNull('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  // `Date.UTC` and the `Date` constructor turn years 0 to 99 into 1900 to 1999, which would make
  // this 1950.
  it('keeps years below 100 as they are', () => {
    expect(asDateOrNull('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  // Impossible days are refused, not rolled over as `Date` does with numeric parts, where 30
  // February 2024 becomes 1 March.
  it.each([
    '',
    'yesterday',
    '2024-02-30T00:00:00Z',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00:00Z',
    '2024-03-05T10:60:00Z',
    '2024-03-05T10:20:30+25:00',
    '05.03.2024',
    '2024-3-5',
    'Tue Mar 05 2024',
    '1709634030',
  ])('gives absent for the text %j', (text) => {
    expect(asDateOrNull(text)).toBeUndefined();
  });

  it('takes a valid Date as it is and drops an invalid one', () => {
    const date = new Date(Date.UTC(2024, 0, 1));
    expect(asDateOrNull(date)).toBe(date);
    expect(asDateOrNull(new Date(Number.NaN))).toBeUndefined();
  });

  it.each([1709634030, 1709634030000, null, undefined, true])('does not read %j', (value) => {
    expect(asDateOrNull(value)).toBeUndefined();
  });
});

describe('asStringList', () => {
  // A null element keeps its place as "null", whereas `asString` reads null as an empty text.
  it('gives the text form of every element, an absent one as "null"', () => {
    expect(asStringList([1, null, 'a'])).toEqual(['1', 'null', 'a']);
    expect(asStringList([true, 2.5, ''])).toEqual(['true', '2.5', '']);
  });

  it.each([[{ a: 1 }], ['a,b'], [null], [undefined], [3]])('gives no texts for %j', (value) => {
    expect(asStringList(value)).toEqual([]);
  });
});

describe('asMapList', () => {
  it('keeps only the objects, in order', () => {
    const first = { id: 1 };
    const second = { id: 2 };
    expect(asMapList([first, 3, 'text', null, [4], second])).toEqual([first, second]);
  });

  it.each([[{ a: 1 }], ['[]'], [null]])('gives no objects for %j', (value) => {
    expect(asMapList(value)).toEqual([]);
  });
});

describe('firstOfKeys', () => {
  // Only a null or missing value moves on to the next key; an empty text, 0 and false are answers.
  it.each([
    [{ a: 'x', b: 'y' }, 'x'],
    [{ a: '', b: 'y' }, ''],
    [{ a: 0, b: 1 }, 0],
    [{ a: false, b: true }, false],
    [{ a: null, b: 'y' }, 'y'],
    [{ b: 'y' }, 'y'],
    [{}, undefined],
  ])('reads %j as %j', (json, expected) => {
    expect(firstOfKeys(json, 'a', 'b')).toBe(expected);
  });
});

describe('jsonObjectOf', () => {
  it('answers an object as it is', () => {
    const object = { id: 'p1' };
    expect(jsonObjectOf(object, 'A product')).toBe(object);
  });

  // Null and undefined fail here too, so `objectAnswer` handles an absent body before calling
  // this. `readAnswer` turns only a `TypeError` into a malformed answer, so the error's class
  // matters as well as its text.
  it.each([
    [[], 'A product must be a JSON object, got a list.'],
    ['<html>', 'A product must be a JSON object, got the text "<html>".'],
    [7, 'A product must be a JSON object, got the number 7.'],
    [null, 'A product must be a JSON object, got null.'],
    [undefined, 'A product must be a JSON object, got undefined.'],
  ])('fails on %j, naming what it should have been', (value, message) => {
    expect(() => jsonObjectOf(value, 'A product')).toThrow(new TypeError(message));
  });
});

describe('ifJsonObject', () => {
  const readId = ifJsonObject((json) => json['id']);

  it('reads an object', () => {
    expect(readId({ id: 'p1' })).toBe('p1');
  });

  // `it.each` spreads an array row into arguments, so the list under test needs a second pair of
  // brackets.
  it.each([[[{ id: 1 }]], ['{"id":1}'], [7], [null], [undefined]])('skips %j', (element) => {
    expect(readId(element)).toBeUndefined();
  });
});

describe('asListOf', () => {
  const evenOnly = (element: unknown): number | undefined =>
    typeof element === 'number' && element % 2 === 0 ? element : undefined;

  // The final 0 shows that only undefined skips an element, not every falsy result.
  it('keeps what the reader reads, in order, and skips the rest', () => {
    expect(asListOf([4, 1, 'x', null, 2, [6], 0], evenOnly)).toEqual([4, 2, 0]);
  });

  it.each([[{ 0: 2 }], ['[2]'], [2], [null], [undefined]])('gives none for %j', (value) => {
    expect(asListOf(value, evenOnly)).toEqual([]);
  });

  it('answers a frozen list', () => {
    expect(Object.isFrozen(asListOf([2], evenOnly))).toBe(true);
  });
});
