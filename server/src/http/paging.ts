import type { FoundPage } from '@server/db/sql_database';
import { validationFailed } from './api_error';

export type { FoundPage } from '@server/db/sql_database';

/** A page of a list as the API answers it. */
export interface PageJson<T> {
  readonly content: readonly T[];
  readonly page: number;
  readonly size: number;
  readonly totalElements: number;
  readonly totalPages: number;
}

export interface Paging {
  readonly page: number;
  readonly size: number;
}

/** The envelope of one page of `total` items: every paged list answers in it. */
export function pageJson<T>(
  content: readonly T[],
  { page, size }: Paging,
  total: number,
): PageJson<T> {
  return { content, page, size, totalElements: total, totalPages: Math.ceil(total / size) };
}

/** The envelope of a page a repository found, each row written by `toJson`. */
export function foundPageJson<R, T>(
  found: FoundPage<R>,
  paging: Paging,
  toJson: (row: R) => T,
): PageJson<T> {
  return pageJson(found.rows.map(toJson), paging, found.total);
}

export interface PagingBounds {
  /** The size when the query names none. */
  readonly size: number;
  readonly maxSize: number;
  readonly maxPage: number;
}

/**
 * `page` (from 0) and `size` of a query; a value that is not a whole number within the
 * bounds is a 422 naming the field.
 */
export function readPaging(query: URLSearchParams, bounds: PagingBounds): Paging {
  const read = (key: string, fallback: number, min: number, max: number): number => {
    const raw = query.get(key);
    if (raw === null) return fallback;
    const value = /^\d{1,6}$/.test(raw) ? Number(raw) : NaN;
    if (!(value >= min && value <= max)) {
      throw validationFailed({
        [key]: `Use a whole number from ${String(min)} to ${String(max)}.`,
      });
    }
    return value;
  };
  return {
    page: read('page', 0, 0, bounds.maxPage),
    size: read('size', bounds.size, 1, bounds.maxSize),
  };
}

/** The bounds of every list endpoint: 20 a page unless the query asks, at most 100. */
export const listPagingBounds: PagingBounds = { size: 20, maxSize: 100, maxPage: 100_000 };

/** The paging a list endpoint's request asks for, within `listPagingBounds`. */
export function listPaging(requestUrl: string): Paging {
  return readPaging(new URL(requestUrl).searchParams, listPagingBounds);
}
