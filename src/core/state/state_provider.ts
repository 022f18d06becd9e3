import { atom, type SetStateAction, type WritableAtom } from 'jotai/vanilla';
import { valueEquals, type Equality } from './equality';
import {
  createLifetime,
  providerLifetime,
  type HasProviderLifetime,
  type ProviderLife,
} from './provider_lifetime';
import { labelPrivate, labelProvider } from './provider_label';

/** A writable state; a write answers whether the state changed. */
export type StateProvider<T> = WritableAtom<T, [SetStateAction<T>], boolean> & HasProviderLifetime;

export interface StateProviderOptions {
  /** The state goes back to `initial` when its last watcher leaves. */
  readonly autoDispose?: boolean;
  readonly debugLabel?: string;
}

interface Held<T> {
  readonly life: ProviderLife;
  readonly value: T;
}

/**
 * A writable state that starts as `initial` in every store. A write of a value equal to the
 * current one (by `equals`, the type's own equality by default) is skipped, so nobody is
 * told of it. Like Jotai's own atoms, a function written is taken as an update of the
 * current value, so a state that holds functions is written as `() => fn`.
 */
export function stateProvider<T>(
  initial: T,
  equals: Equality<T> = valueEquals,
  options: StateProviderOptions = {},
): StateProvider<T> {
  const lifetime = createLifetime({
    autoDispose: options.autoDispose ?? false,
    debugLabel: options.debugLabel,
  });
  const held = atom<Held<T> | undefined>(undefined);
  labelPrivate(held, options.debugLabel, 'held');

  const provider = atom(
    (get): T => {
      const life = get(lifetime.life);
      const current = get(held);
      return current !== undefined && current.life === life ? current.value : initial;
    },
    (get, set, action: SetStateAction<T>): boolean => {
      const current = get(provider);
      const next = typeof action === 'function' ? (action as (previous: T) => T)(current) : action;
      if (equals(current, next)) return false;
      const life = get(lifetime.life);
      if (lifetime.autoDispose && get(held)?.life !== life) {
        // Let go of the value with its life rather than with the next write.
        life.onDispose(() => {
          if (get(held)?.life === life) set(held, undefined);
        });
      }
      set(held, { life, value: next });
      return true;
    },
  );
  labelProvider(provider, options.debugLabel);
  return Object.assign(provider, { [providerLifetime]: lifetime });
}
