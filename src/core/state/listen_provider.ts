import type { Atom } from 'jotai/vanilla';
import { valueEquals, type Equality } from './equality';
import type { ProviderStore } from './provider_store';

const unset: unique symbol = Symbol('unset');

/**
 * Listens to `provider` in `store` without firing for its current value: `listener` gets
 * the previous and the new value each time the provider's value changes to one that is not
 * equal (by `equals`, the type's own equality by default) to the one before. Listening
 * counts as watching, so it keeps an auto-dispose provider alive. Answers the unsubscribe.
 *
 * A listener that throws makes the write that caused the change throw, after every other
 * listener ran; listeners should catch their own failures.
 */
export function listenProvider<T>(
  store: ProviderStore,
  provider: Atom<T>,
  listener: (previous: T, next: T) => void,
  options: { readonly equals?: Equality<T> } = {},
): () => void {
  const equals = options.equals ?? valueEquals;
  let previous: T | typeof unset = unset;
  const unsubscribe = store.sub(provider, () => {
    const next = store.get(provider);
    if (previous === unset) {
      previous = next;
      return;
    }
    if (equals(previous, next)) return;
    const before = previous;
    previous = next;
    listener(before, next);
  });
  // Read after subscribing: watching an auto-dispose provider may build it afresh.
  if (previous === unset) previous = store.get(provider);
  return unsubscribe;
}
