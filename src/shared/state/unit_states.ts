import { unitState, type UnitState } from '@/shared/models/unit_state';

/** The one value of each state of a flow that carries nothing but its kind, by kind. */
export type UnitStates<K extends string> = { readonly [P in K]: UnitState<P> };

/**
 * Makes the one value of each data-less state named, so a flow lists its plain states in
 * one place: `unitStates('idle', 'done').idle` is the frozen `idle`, equal only to itself.
 */
export function unitStates<const K extends string>(...kinds: readonly K[]): UnitStates<K> {
  const states: Record<string, UnitState<string>> = {};
  for (const kind of kinds) states[kind] = unitState(kind);
  // Every kind named got its own value just above, so the record is complete.
  return Object.freeze(states) as UnitStates<K>;
}
