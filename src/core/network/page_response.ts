import { describeJsonValue, jsonObjectOf, type JsonObject } from './json_readers';

export interface PageResponseFields<T> {
  readonly content?: readonly T[];
  readonly page?: number;
  readonly size?: number;
  readonly totalElements?: number;
  readonly totalPages?: number;
}

/**
 * The envelope of every paged list answer. Unlike the tolerant readers it is strict: a
 * field of the wrong type is a malformed answer and fails with a `TypeError`, while a
 * missing field takes its default (an empty page, zeros).
 *
 * JSON has one number type, so "3.0" on the wire decodes to the integer 3 and is read as
 * 3; only a number with a fractional part (3.5) counts as a real here.
 */
export class PageResponse<T> {
  readonly content: readonly T[];
  /** Counted from 0. */
  readonly page: number;
  /** The page size asked for. */
  readonly size: number;
  readonly totalElements: number;
  readonly totalPages: number;

  constructor(fields: PageResponseFields<T> = {}) {
    this.content = Object.freeze([...(fields.content ?? [])]);
    this.page = fields.page ?? 0;
    this.size = fields.size ?? 0;
    this.totalElements = fields.totalElements ?? 0;
    this.totalPages = fields.totalPages ?? 0;
  }

  /** Whether a page follows this one; every paged list tests exactly this. */
  get hasMore(): boolean {
    return this.page + 1 < this.totalPages;
  }

  static fromJson<T>(value: unknown, readItem: (item: unknown) => T): PageResponse<T> {
    const json = jsonObjectOf(value, 'A page answer');
    const content = json['content'];
    let items: readonly T[] = [];
    if (content !== undefined && content !== null) {
      if (!Array.isArray(content)) {
        throw new TypeError(
          `The page field "content" must be a list, got ${describeJsonValue(content)}.`,
        );
      }
      items = content.map((item: unknown) => readItem(item));
    }
    return new PageResponse<T>({
      content: items,
      page: readInteger(json, 'page'),
      size: readInteger(json, 'size'),
      totalElements: readInteger(json, 'totalElements'),
      totalPages: readInteger(json, 'totalPages'),
    });
  }

  /** The envelope as the back-end writes it, keys in its order; `fromJson` reads it back. */
  toJson(writeItem: (item: T) => unknown): JsonObject {
    return {
      content: this.content.map((item) => writeItem(item)),
      page: this.page,
      size: this.size,
      totalElements: this.totalElements,
      totalPages: this.totalPages,
    };
  }
}

function readInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(
      `The page field "${key}" must be an integer, got ${describeJsonValue(value)}.`,
    );
  }
  return value;
}
