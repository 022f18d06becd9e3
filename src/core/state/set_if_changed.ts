import type { Getter, Setter, WritableAtom } from 'jotai/vanilla';
import { valueEquals, type Equality } from './equality';

/** Reads and writes atoms: the store itself, or `{ get, set }` inside an atom's write. */
export interface AtomAccess {
  readonly get: Getter;
  readonly set: Setter;
}

/**
 * Writes `next` into `target` only when it is not equal (by `equals`, the type's own
 * equality by default) to the current value, so watchers and listeners hear of real
 * changes only. Answers whether it wrote.
 */
export function setIfChanged<T>(
  access: AtomAccess,
  target: WritableAtom<T, [NoInfer<T>], unknown>,
  next: NoInfer<T>,
  equals: Equality<NoInfer<T>> = valueEquals,
): boolean {
  if (equals(access.get(target), next)) return false;
  access.set(target, next);
  return true;
}
