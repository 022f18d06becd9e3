/**
 * Tolerant readers for decoded JSON. The back-end does not always type its answers the
 * way the client wants (numbers as text, booleans as "true", lists with stray values), so
 * each reader turns one value into the wanted type and never throws. `null` and
 * `undefined` both count as absent; an absent result is `undefined`.
 *
 * Number texts are matched against strict patterns before conversion, so "" is never 0
 * and "12abc" is never 12. Whitespace around a number text is ignored (" 12 " is 12);
 * boolean and date texts are read exactly as they are.
 */

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  // The tag test leaves out lists, dates, maps and the like, and works across realms.
  return Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * The value under the first of `keys` that is present and not null. The next key is
 * tried only when the one before is absent or null, so an empty text under the first key
 * wins over a value under a later one.
 */
export function firstOfKeys(json: JsonObject, ...keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * The text form of a present value: a text as it is, a number or boolean as written in
 * JSON (5 → "5", true → "true"), a list or object as its JSON text.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return 'null';
    default:
      if (value === null) return 'null';
      if (value instanceof Date) return value.toISOString();
      try {
        return JSON.stringify(value);
      } catch {
        // A value JSON cannot write (a cycle) still needs some text.
        return Object.prototype.toString.call(value);
      }
  }
}

/** The kind of a value (and the value itself when short), for the messages of strict decoders. */
export function describeJsonValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * `value` as a JSON object, for the strict decoders: anything else (a list, a text, a
 * number, null) fails with a `TypeError` saying what `what` must be and what came instead.
 */
export function jsonObjectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(`${what} must be a JSON object, got ${describeJsonValue(value)}.`);
  }
  return value;
}

export interface AsStringOptions {
  /** What an absent value reads as; the empty text unless given. */
  readonly fallback?: string;
}

export function asString(value: unknown, options: AsStringOptions = {}): string {
  if (value === undefined || value === null) return options.fallback ?? '';
  return textForm(value);
}

export function asStringOrNull(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return textForm(value);
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number text read strictly; NaN and the infinities are not numbers here. */
function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * An integer; another number truncated toward zero; an integer text (only digits with an
 * optional sign, so "12.5" and "1e3" are absent). A text beyond the safe integer range is
 * absent rather than silently rounded.
 */
export function asIntOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') {
    // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
    return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!integerText.test(trimmed)) return undefined;
    const parsed = Number(trimmed);
    return Number.isSafeInteger(parsed) ? parsed + 0 : undefined;
  }
  return undefined;
}

/** Any finite number as it is; a decimal text (with an optional exponent). */
export function asNumOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/**
 * A real. JavaScript keeps integers and reals in one number type, so this reads exactly
 * like `asNumOrNull`; it exists so decoders say which kind of value they expect.
 */
export function asDoubleOrNull(value: unknown): number | undefined {
  return asNumOrNull(value);
}

/** True only for `true` and for a text whose lower-case form is "true"; 1 is false. */
export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return false;
}

// ISO-8601 calendar dates in the extended form, with an optional time (after "T" or a
// space, as RFC 3339 allows) and an optional zone. Without a zone the time is local.
const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] =
    match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  // Milliseconds are the finest unit a Date holds; further digits are dropped.
  const millisecond =
    fractionText === undefined ? 0 : Number(fractionText.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  if (day > daysInMonth(year, month)) return undefined;

  let epoch: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear, because the Date constructor maps years 0 to 99 onto the 1900s.
    local.setFullYear(year, month - 1, day);
    epoch = local.getTime();
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    utc.setUTCFullYear(year, month - 1, day);
    const offset = zoneOffsetMinutes(zone);
    if (offset === undefined) return undefined;
    epoch = utc.getTime() - offset * 60_000;
  }
  const date = new Date(epoch);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, month, 0));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/**
 * A valid Date as it is; an ISO-8601 text. Numbers are not read: the back-end's seconds
 * and milliseconds cannot be told apart.
 */
export function asDateOrNull(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string') return parseIsoDateTime(value);
  return undefined;
}

/** Each element's text form, in order (an absent element reads "null"); else empty. */
export function asStringList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => textForm(element));
}

/** Only the elements that are JSON objects, in order; else empty. */
export function asMapList(value: unknown): readonly JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter((element: unknown): element is JsonObject => isJsonObject(element));
}

/**
 * The elements of a list that `read` makes something of, in order: an element it answers
 * `undefined` for is skipped. Anything but a list gives none.
 */
export function asListOf<T>(
  value: unknown,
  read: (element: unknown) => T | undefined,
): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const items: T[] = [];
  for (const element of value as readonly unknown[]) {
    const item = read(element);
    if (item !== undefined) items.push(item);
  }
  return Object.freeze(items);
}

/**
 * A reader of one element of a list in which only objects count: an object goes through
 * `read`, any other element is skipped (`undefined`, which `listAnswer` leaves out).
 */
export function ifJsonObject<T>(
  read: (json: JsonObject) => T,
): (element: unknown) => T | undefined {
  return (element) => (isJsonObject(element) ? read(element) : undefined);
}
