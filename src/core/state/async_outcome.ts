import { atom, type Atom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import { AsyncValue } from './async_value';
import type { Equality } from './equality';
import type { ProviderLife } from './provider_lifetime';

/** How one build ended, and in which life of its provider it ran. */
export type Settled<T> =
  | { readonly kind: 'ok'; readonly life: ProviderLife; readonly value: T }
  | { readonly kind: 'failed'; readonly life: ProviderLife; readonly error: unknown };

interface Pending<T> {
  readonly kind: 'pending';
  readonly previous: Settled<T> | undefined;
}

/**
 * Runs one build and turns its end into a value: a build's rejection (or a throw before its
 * first await) becomes `failed`, so no error ever escapes through a watcher.
 */
export async function settle<T>(life: ProviderLife, run: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { kind: 'ok', life, value: await run() };
  } catch (error) {
    return { kind: 'failed', life, error };
  }
}

const empty: unique symbol = Symbol('empty');

/**
 * The `AsyncValue` of a build atom whose value is the latest build's promise. Jotai's
 * `unwrap` follows the latest promise only, so an outcome of a build that was replaced
 * never shows. While a build runs, the previous outcome stays (reloading) if it belongs to
 * the current life; after a disposal the new life starts at loading. An equal outcome
 * keeps the previous object, so watchers are not told of it.
 */
export function asyncOutcomeAtom<T>(
  build: Atom<Promise<Settled<T>>>,
  life: Atom<ProviderLife>,
  equals: Equality<T>,
): Atom<AsyncValue<T>> {
  const latest = unwrap(build, (previous?: Settled<T>): Pending<T> => ({
    kind: 'pending',
    previous,
  }));
  latest.debugPrivate = true;

  const fromSettled = (outcome: Settled<T>, reloading: boolean): AsyncValue<T> =>
    outcome.kind === 'ok'
      ? AsyncValue.data(outcome.value, reloading)
      : AsyncValue.error(outcome.error, reloading);

  const value: Atom<AsyncValue<T>> = atom((get) => {
    const current = get(life);
    const outcome = get(latest);
    let next: AsyncValue<T>;
    if (outcome.kind !== 'pending') {
      next = outcome.life === current ? fromSettled(outcome, false) : AsyncValue.loading();
    } else if (outcome.previous !== undefined && outcome.previous.life === current) {
      next = fromSettled(outcome.previous, true);
    } else {
      next = AsyncValue.loading();
    }
    // Reading itself gives the value it had before this build (`init` the first time).
    const previous = get(value) as AsyncValue<T> | typeof empty;
    return previous !== empty && AsyncValue.equals(previous, next, equals) ? previous : next;
  });
  Object.assign(value, { init: empty });
  return value;
}
