/** A state that carries nothing but its kind: one frozen value, equal only to itself. */
export interface UnitState<K extends string> {
  readonly kind: K;
  equals(other: unknown): boolean;
}

/** Makes the one value of a state that carries no data. */
export function unitState<K extends string>(kind: K): UnitState<K> {
  const state: UnitState<K> = Object.freeze({
    kind,
    equals: (other: unknown): boolean => other === state,
  });
  return state;
}
