/*
 * Pins down how strictly a page envelope is read and how it is written back. Plain objects go
 * through `PageResponse.fromJson` with `readName` as the item reader, and the resulting fields or
 * the thrown `TypeError` are checked. Later groups test `hasMore` on pages built directly, and a
 * round trip through `toJson` and real JSON text.
 */
import { describe, expect, it } from 'vitest';
import { asString } from './json_readers';
import { PageResponse } from './page_response';

const readName = (item: unknown) => asString((item as { name?: unknown }).name);

describe('PageResponse.fromJson', () => {
  it('reads every field, handing each item to the reader in order', () => {
    const page = PageResponse.fromJson(
      {
        content: [{ name: 'a' }, { name: 'b' }],
        page: 1,
        size: 2,
        totalElements: 5,
        totalPages: 3,
      },
      readName,
    );
    expect(page.content).toEqual(['a', 'b']);
    expect([page.page, page.size, page.totalElements, page.totalPages]).toEqual([1, 2, 5, 3]);
  });

  it('takes defaults for missing and null fields', () => {
    const page = PageResponse.fromJson({ content: null, size: null }, readName);
    expect(page.content).toEqual([]);
    expect([page.page, page.size, page.totalElements, page.totalPages]).toEqual([0, 0, 0, 0]);
  });

  // `hasMore` looks only at `page` and `totalPages`: 0 + 1 < 0 is false, even though 40 elements
  // at 20 a page would suggest a second page.
  it('has no more pages without "page" and "totalPages"', () => {
    const page = PageResponse.fromJson({ content: [], size: 20, totalElements: 40 }, readName);
    expect(page.page).toBe(0);
    expect(page.totalPages).toBe(0);
    expect(page.hasMore).toBe(false);
  });

  // The text "3" is refused rather than converted, unlike in the tolerant readers.
  it.each([
    ['page', '3'],
    ['page', 3.5],
    ['size', true],
    ['totalElements', [1]],
    ['totalPages', {}],
  ])('fails when "%s" is %j', (key, value) => {
    const read = () => PageResponse.fromJson({ content: [], [key]: value }, readName);
    expect(read).toThrow(TypeError);
    // A string given to `toThrow` matches part of the message, so the ending that describes the
    // bad value is left open.
    expect(read).toThrow(`The page field "${key}" must be an integer`);
  });

  it.each([[{ name: 'a' }], ['a'], [3]])('fails when "content" is %j', (content) => {
    expect(() => PageResponse.fromJson({ content }, readName)).toThrow(TypeError);
  });

  // Each inner list holds the arguments of one case, so `[[]]` passes an empty list as the
  // envelope.
  it.each([[null], [[]], ['page'], [undefined]])('fails on an envelope that is %j', (json) => {
    expect(() => PageResponse.fromJson(json, readName)).toThrow(TypeError);
  });

  it('lets the item reader fail the reading', () => {
    const failing = () => {
      throw new TypeError('bad item');
    };
    expect(() => PageResponse.fromJson({ content: [1] }, failing)).toThrow('bad item');
  });
});

describe('PageResponse.hasMore', () => {
  // Pages count from 0, so page 1 of 2 is the last (1 + 1 < 2 is false); page 2 of 2 lies past the
  // end.
  it.each([
    [0, 1, false],
    [0, 2, true],
    [1, 2, false],
    [2, 2, false],
    [0, 0, false],
  ])('page %i of %i pages: %s', (page, totalPages, expected) => {
    expect(new PageResponse({ page, totalPages }).hasMore).toBe(expected);
  });
});

describe('PageResponse.toJson', () => {
  it('writes the keys in order and reads back to the same page', () => {
    const page = new PageResponse({
      content: ['a', 'b'],
      page: 2,
      size: 2,
      totalElements: 9,
      totalPages: 5,
    });
    const json = page.toJson((name) => ({ name }));
    expect(Object.keys(json)).toEqual(['content', 'page', 'size', 'totalElements', 'totalPages']);
    // Going through JSON text proves that the written envelope survives serialisation, not just
    // that the object matches.
    const back = PageResponse.fromJson(JSON.parse(JSON.stringify(json)), readName);
    expect(back).toEqual(page);
  });
});
