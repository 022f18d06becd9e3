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
