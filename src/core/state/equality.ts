/** Decides whether two values of one type count as the same, so that nothing is told of a non-change. */
export type Equality<T> = (a: T, b: T) => boolean;

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { readonly equals?: unknown }).equals === 'function'
  );
}

/**
 * The type's own equality: identical values are equal; otherwise a value that has an
 * `equals(other)` method (failures, session states, filters, …) decides; everything else
 * compares by identity.
 */
export function valueEquals<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}

/** Lists are equal when they have the same length and equal items in the same order. */
export function listEquals<T>(itemEquals: Equality<T> = valueEquals): Equality<readonly T[]> {
  return (a, b) =>
    a === b || (a.length === b.length && a.every((item, i) => itemEquals(item, b[i] as T)));
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Equality of plain readonly data, the shape of new value types: texts, numbers, booleans,
 * `null` and `undefined` by `Object.is`; lists item by item in order; plain objects by the
 * same keys (in any order) with equal values, a key holding `undefined` counting as
 * absent; a value with its own `equals` (a failure, a session state) decides by it; any
 * other object (a date, a map, a class instance) only when identical.
 */
export function structuralEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item: unknown, i) => structuralEquals(item, b[i]))
    );
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keysOf = (o: Readonly<Record<string, unknown>>) =>
    Object.keys(o).filter((key) => o[key] !== undefined);
  const keys = keysOf(a);
  if (keys.length !== keysOf(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && structuralEquals(a[key], b[key]));
}
