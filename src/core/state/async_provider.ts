import { atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { asyncOutcomeAtom, settle, type Settled } from './async_outcome';
import type { AsyncValue } from './async_value';
import { valueEquals, type Equality } from './equality';
import { linkedAbort } from './linked_abort';
import { createLifetime, providerLifetime, type HasProviderLifetime } from './provider_lifetime';
import { labelPrivate } from './provider_label';
import { createInvalidations } from './invalidations';
import type { ProviderStore } from './provider_store';

/** One build of an asynchronous provider; `signal` is aborted once the build is outdated. */
export type AsyncCompute<T> = (
  get: Getter,
  options: { readonly signal: AbortSignal },
) => Promise<T>;

export interface AsyncProviderOptions<T> {
  /** Drop the outcome when the last watcher leaves; the next watcher fetches afresh. */
  readonly autoDispose?: boolean;
  /** Equality of the data; an equal outcome does not notify. The type's own by default. */
  readonly equals?: Equality<T>;
  readonly debugLabel?: string;
}

/**
 * An asynchronous provider: watching it gives an `AsyncValue`; writing it (with no
 * argument) invalidates it, like `invalidate`.
 */
export interface AsyncProvider<T>
  extends WritableAtom<AsyncValue<T>, [], void>, HasProviderLifetime {
  /** Starts a new build in `store`; the current outcome stays, reloading, until it ends. */
  invalidate(store: ProviderStore): void;
  /** The value of the latest build in `store`, or its error as a rejection. */
  future(store: ProviderStore): Promise<T>;
}

/**
 * Builds its value with `compute`, which reads other providers through `get`: a change of
 * any of them, or an invalidation, starts a new build. Until the new build ends, the
 * previous data or error stays, marked reloading; an outcome of a build that a newer one
 * replaced is dropped, and its `signal` aborted. A rejection of `compute` is the error
 * state, never thrown through a watcher. With `autoDispose`, the outcome is dropped when
 * the last watcher leaves and the running build is aborted, so the next watcher sees
 * loading and a fresh fetch.
 */
export function asyncProvider<T>(
  compute: AsyncCompute<T>,
  options: AsyncProviderOptions<T> = {},
): AsyncProvider<T> {
  const { debugLabel } = options;
  const lifetime = createLifetime({ autoDispose: options.autoDispose ?? false, debugLabel });
  const invalidations = createInvalidations(debugLabel);

  const build = atom((get, { signal }): Promise<Settled<T>> => {
    get(invalidations.counter);
    const life = get(lifetime.life);
    const abort = linkedAbort(signal, life.signal);
    return settle(life, async () => {
      try {
        return await compute(get, { signal: abort.signal });
      } finally {
        abort.release();
      }
    });
  });
  labelPrivate(build, debugLabel, 'build');

  const outcome = asyncOutcomeAtom(build, lifetime.life, options.equals ?? valueEquals);
  labelPrivate(outcome, debugLabel, 'outcome');

  return Object.assign(invalidations.watchable(outcome), {
    [providerLifetime]: lifetime,
    invalidate: invalidations.invalidate,
    async future(store: ProviderStore): Promise<T> {
      for (;;) {
        const pending = store.get(build);
        const settled = await pending;
        // A newer build started meanwhile: its outcome is the one asked for.
        if (store.get(build) !== pending) continue;
        if (settled.kind === 'ok') return settled.value;
        throw settled.error;
      }
    },
  });
}
