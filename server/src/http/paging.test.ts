/*
 * Checks both directions of paging: reading `page` and `size` from a query or URL within bounds,
 * and writing the envelope that answers a list. The cases concentrate on the edges, such as an
 * empty list, a partly filled last page and values just past a limit.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { foundPageJson, listPaging, pageJson, readPaging } from './paging';

const bounds = { size: 20, maxSize: 100, maxPage: 100_000 };

describe('pageJson', () => {
  // Page counts round up: 100 items at 7 a page make 14.3, so 15 pages, while no items make 0
  // pages.
  it.each([
    [0, 20, 0, 0],
    [0, 20, 20, 1],
    [1, 20, 21, 2],
    [3, 7, 100, 15],
  ])('page %i of size %i over %i items has %i pages', (page, size, total, pages) => {
    expect(pageJson(['x'], { page, size }, total)).toEqual({
      content: ['x'],
      page,
      size,
      totalElements: total,
      totalPages: pages,
    });
  });
});

describe('foundPageJson', () => {
  it('writes each found row and counts the pages of the total', () => {
    const found = { rows: [1, 2], total: 5 };
    expect(foundPageJson(found, { page: 1, size: 2 }, (row) => ({ id: row }))).toEqual({
      content: [{ id: 1 }, { id: 2 }],
      page: 1,
      size: 2,
      totalElements: 5,
      totalPages: 3,
    });
  });
});

describe('readPaging', () => {
  it.each([
    ['', { page: 0, size: 20 }],
    ['page=2&size=5', { page: 2, size: 5 }],
    ['page=100000&size=100', { page: 100_000, size: 100 }],
  ])('reads "%s"', (query, paging) => {
    expect(readPaging(new URLSearchParams(query), bounds)).toEqual(paging);
  });

  // "page=" is present but empty, so it is refused and does not fall back to the default. 100001
  // has few enough digits to be parsed and fails only against `maxPage`.
  it.each(['page=-1', 'page=1.5', 'page=100001', 'size=0', 'size=101', 'size=x', 'page='])(
    'refuses "%s" with a 422 naming the field',
    (query) => {
      const field = query.split('=')[0] ?? '';
      try {
        readPaging(new URLSearchParams(query), bounds);
        // If nothing was thrown, this throws inside the `try`; the catch then fails because that
        // error is no `ApiError`.
        expect.unreachable();
      } catch (error) {
        expect(error).toBeInstanceOf(ApiError);
        expect((error as ApiError).status).toBe(422);
        // The quotes make the match need the field's name as a whole JSON string, not just the
        // word inside a message.
        expect(JSON.stringify((error as ApiError).body)).toContain(`"${field}"`);
      }
    },
  );
});

describe('listPaging', () => {
  it.each([
    ['http://stand-in/api/v1/notifications', { page: 0, size: 20 }],
    ['http://stand-in/api/v1/notifications?page=3&size=100', { page: 3, size: 100 }],
  ])('reads the paging of %s', (url, paging) => {
    expect(listPaging(url)).toEqual(paging);
  });

  it('refuses a size above 100 with a 422', () => {
    expect(() => listPaging('http://stand-in/api/v1/orders?size=101')).toThrow(ApiError);
  });
});
