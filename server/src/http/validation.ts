import type { Context } from 'hono';
import { validationFailed } from './api_error';
import type { AppEnv } from './app_env';
import { readJsonObject } from './json_body';
import { isOneOf } from './one_of';
import type { Language } from './language';
import { message, type MessageKey } from './messages';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a reader counts them: one per grapheme, whatever its code points. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

export type JsonObject = Readonly<Record<string, unknown>>;

export interface TextRule {
  readonly maxLength?: number;
  readonly requiredMessage?: MessageKey;
  readonly tooLongMessage?: MessageKey;
}

/**
 * Reads the fields of one request body and collects every problem, so that a single 422
 * lists all of them. Only `readFields` hands its results out, after the check.
 */
export class FieldReader {
  private readonly errors: Record<string, string> = {};

  constructor(
    private readonly body: JsonObject,
    private readonly language: Language,
  ) {}

  /** Whether the body carries the key at all (null included). */
  has(field: string): boolean {
    return Object.hasOwn(this.body, field);
  }

  /** The value as it came, for shapes that no reader here covers. */
  raw(field: string): unknown {
    return this.body[field];
  }

  /** A whole number within the bounds; absent and null give undefined. */
  integer(
    field: string,
    bounds: { readonly min: number; readonly max: number },
  ): number | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return undefined;
    if (
      typeof value === 'number' &&
      Number.isInteger(value) &&
      value >= bounds.min &&
      value <= bounds.max
    ) {
      return value;
    }
    this.fail(field, 'mustBeInteger', bounds);
    return undefined;
  }

  /** A trimmed text. Absent gives undefined; null and blank give null. */
  optionalText(field: string, rule: TextRule = {}): string | null | undefined {
    if (!this.has(field)) return undefined;
    const value = this.body[field];
    if (value === null) return null;
    if (typeof value !== 'string') {
      this.fail(field, 'mustBeText');
      return undefined;
    }
    const trimmed = value.trim();
    if (trimmed === '') return null;
    if (rule.maxLength !== undefined && characterCount(trimmed) > rule.maxLength) {
      this.fail(field, rule.tooLongMessage ?? 'tooLong', { max: rule.maxLength });
      return undefined;
    }
    return trimmed;
  }

  /** A trimmed, non-blank text. */
  requiredText(field: string, rule: TextRule = {}): string {
    const value = this.optionalText(field, rule);
    if (value === null || (value === undefined && !Object.hasOwn(this.errors, field))) {
      this.fail(field, rule.requiredMessage ?? 'required');
    }
    return value ?? '';
  }

  /** A text that must be one of `values`, compared exactly. */
  oneOf<T extends string>(field: string, values: readonly [T, ...T[]]): T {
    const value = this.body[field];
    if (value === undefined || value === null) {
      this.fail(field, 'required');
    } else if (isOneOf(values, value)) {
      return value;
    } else {
      this.fail(field, 'oneOf', { values: values.join(', ') });
    }
    return values[0];
  }

  fail(
    field: string,
    key: MessageKey,
    params: Readonly<Record<string, string | number>> = {},
  ): void {
    this.errors[field] ??= message(this.language, key, params);
  }

  /** Throws the collected problems as one validation failure. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw validationFailed({ ...this.errors });
  }
}

/**
 * Reads the JSON body with `read` and answers its result only when every field passed;
 * otherwise the request ends in a 422 that names each failed field.
 */
export async function readFields<T, E extends AppEnv = AppEnv>(
  c: Context<E>,
  read: (fields: FieldReader) => T,
): Promise<T> {
  const language: Language = c.get('language');
  const fields = new FieldReader(await readJsonObject(c), language);
  const result = read(fields);
  fields.check();
  return result;
}
