import { describeJsonValue, type JsonObject } from '@/core/network/json_readers';

/**
 * Strict readers of one key of a decoded object: a missing or mistyped required key, or a
 * mistyped optional one, fails with a `TypeError` naming `entity` (what the object is)
 * and the key. Absent and null are the same for an optional key. An integer is read from
 * any JSON number, truncated toward zero (2.9 is 2).
 */

function integerOf(value: number): number {
  // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
  return Math.trunc(value) + 0;
}

function mistyped(entity: string, key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(
    `The ${entity} field "${key}" must be ${wanted}, got ${describeJsonValue(value)}.`,
  );
}

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function requiredInt(json: JsonObject, key: string, entity: string): number {
  const value = json[key];
  if (!isFiniteNumber(value)) throw mistyped(entity, key, 'a number', value);
  return integerOf(value);
}

export function optionalInt(json: JsonObject, key: string, entity: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!isFiniteNumber(value)) throw mistyped(entity, key, 'a number or null', value);
  return integerOf(value);
}

/** Any finite JSON number, as it is (a fraction is kept). */
export function requiredNumber(json: JsonObject, key: string, entity: string): number {
  const value = json[key];
  if (!isFiniteNumber(value)) throw mistyped(entity, key, 'a number', value);
  return value;
}

export function requiredText(json: JsonObject, key: string, entity: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw mistyped(entity, key, 'a text', value);
  return value;
}

export function optionalText(json: JsonObject, key: string, entity: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw mistyped(entity, key, 'a text or null', value);
  return value;
}

export function optionalList(
  json: JsonObject,
  key: string,
  entity: string,
): readonly unknown[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw mistyped(entity, key, 'a list or null', value);
  return value as readonly unknown[];
}
