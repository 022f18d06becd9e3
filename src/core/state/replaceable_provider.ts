import { atom, type WritableAtom } from 'jotai/vanilla';

export type ReplaceableProvider<T> = WritableAtom<T, [T], void>;

/**
 * A provider of one service, kept alive: `fallback()` (made once per store, at the first
 * read) until another is set (`store.set(provider, service)`), as start-up or a test's
 * double does before use.
 */
export function replaceableProvider<T>(
  fallback: () => T,
  debugLabel: string,
): ReplaceableProvider<T> {
  // Boxed: a bare function given to a primitive atom's setter would be called as an updater.
  const chosen = atom<{ readonly value: T } | undefined>(undefined);
  const made = atom(() => fallback());
  chosen.debugPrivate = true;
  made.debugPrivate = true;
  const provider = atom(
    (get): T => {
      const replacement = get(chosen);
      return replacement === undefined ? get(made) : replacement.value;
    },
    (_get, set, value: T) => {
      set(chosen, { value });
    },
  );
  provider.debugLabel = debugLabel;
  return provider;
}
