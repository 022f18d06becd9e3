import { AsyncValue } from '@/core/state/async_value';
import type { NotifierContext } from '@/core/state/notifier';
import type { ProviderStore } from '@/core/state/provider_store';

/** How a tracked write ends: what its controller's state keeps, what it reloads, what a failure answers. */
export interface WriteEnd<S, T, F> {
  /** The state after a success, from the written value (or nothing). */
  readonly settled: (value: T) => S;
  /** Invalidates what a success changed, once the state has settled. */
  readonly changed?: (store: ProviderStore) => void;
  /** The answer after a failure. */
  readonly failed: F;
}

/**
 * Runs one write of a command controller: its state is loading meanwhile and then the
 * error the write threw, or `settled` after a success, which also runs `changed`. Never
 * throws: answers the write's value, or `failed` after an error (which the state keeps).
 */
export async function trackWrite<S, T, F>(
  context: NotifierContext<AsyncValue<S>>,
  write: () => Promise<T>,
  end: WriteEnd<S, T, F>,
): Promise<T | F> {
  context.setState(AsyncValue.loading());
  let value: T;
  try {
    value = await write();
  } catch (error) {
    context.setState(AsyncValue.error(error));
    return end.failed;
  }
  context.setState(AsyncValue.data(end.settled(value)));
  end.changed?.(context.store);
  return value;
}

/**
 * A tracked write that answers nothing worth keeping: answers whether it went through
 * (false after an error, which the state keeps).
 */
export function trackDone<S>(
  context: NotifierContext<AsyncValue<S>>,
  write: () => Promise<unknown>,
  end: Omit<WriteEnd<S, true, false>, 'failed'>,
): Promise<boolean> {
  return trackWrite(
    context,
    async (): Promise<true> => {
      await write();
      return true;
    },
    { ...end, failed: false },
  );
}

/** The state of a command that keeps no value: done, without one. */
export function settledEmpty(): undefined {
  return undefined;
}
