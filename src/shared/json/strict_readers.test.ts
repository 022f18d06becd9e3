/*
 * Runs the strict readers over single-key objects, first with values they accept and then with
 * values they refuse. Each table row wraps its reader call in a function, so the call happens
 * inside its own test and a throw is counted against that case. The refusals compare messages,
 * which makes the wording part of what callers can rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  optionalInt,
  optionalList,
  optionalText,
  requiredInt,
  requiredNumber,
  requiredText,
} from './strict_readers';

/**
 * Every accepted value sits under "key"; the absent case passes an empty object instead.
 */
const read = (value: unknown) => ({ key: value });

describe('strict readers: what they read', () => {
  it.each<[string, () => unknown, unknown]>([
    ['requiredInt truncates toward zero', () => requiredInt(read(2.9), 'key', 'Thing'), 2],
    ['requiredInt turns -0 into 0', () => requiredInt(read(-0.5), 'key', 'Thing'), 0],
    ['requiredNumber keeps a fraction', () => requiredNumber(read(41.7), 'key', 'Thing'), 41.7],
    ['requiredText keeps an empty text', () => requiredText(read(''), 'key', 'Thing'), ''],
    ['optionalInt reads null as none', () => optionalInt(read(null), 'key', 'Thing'), undefined],
    ['optionalInt reads a number', () => optionalInt(read(-3.2), 'key', 'Thing'), -3],
    ['optionalText reads absent as none', () => optionalText({}, 'key', 'Thing'), undefined],
    ['optionalText reads a text', () => optionalText(read('a'), 'key', 'Thing'), 'a'],
    ['optionalList reads a list', () => optionalList(read([1, 'x']), 'key', 'Thing'), [1, 'x']],
    ['optionalList reads null as none', () => optionalList(read(null), 'key', 'Thing'), undefined],
  ])('%s', (_case, run, expected) => {
    // toEqual tells 0 from -0, so the -0.5 row fails if the reader returns the bare result of
    // Math.trunc, which is -0.
    expect(run()).toEqual(expected);
  });
});

describe('strict readers: what they refuse', () => {
  // Wanted types end in "or null" for the optional readers, and a list is reported as a list
  // although typeof calls it an object.
  it.each<[string, () => unknown, string]>([
    [
      'a text for a required integer',
      () => requiredInt({ id: '7' }, 'id', 'Make'),
      'The Make field "id" must be a number, got the text "7".',
    ],
    [
      'a missing required integer',
      () => requiredInt({}, 'id', 'Make'),
      'The Make field "id" must be a number, got undefined.',
    ],
    [
      'an infinite number',
      () => requiredNumber({ lat: Infinity }, 'lat', 'Market'),
      'The Market field "lat" must be a number, got the number Infinity.',
    ],
    [
      'a number for a required text',
      () => requiredText({ name: 5 }, 'name', 'Make'),
      'The Make field "name" must be a text, got the number 5.',
    ],
    [
      'a boolean for an optional integer',
      () => optionalInt({ sort: true }, 'sort', 'Category'),
      'The Category field "sort" must be a number or null, got the boolean true.',
    ],
    [
      'a list for an optional text',
      () => optionalText({ icon: [] }, 'icon', 'Category'),
      'The Category field "icon" must be a text or null, got a list.',
    ],
    [
      'an object for an optional list',
      () => optionalList({ children: {} }, 'children', 'Category'),
      'The Category field "children" must be a list or null, got an object.',
    ],
  ])('%s, naming the entity and the key', (_case, run, message) => {
    // The function is handed over uncalled so that expect can catch the throw; the text must match
    // in full, entity, key and offending value included.
    expect(run).toThrow(new TypeError(message));
  });
});
