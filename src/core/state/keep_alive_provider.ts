import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { labelProvider } from './provider_label';

/**
 * A provider kept alive for the life of the store: `create` runs on the first read in each
 * store, and again only when a provider it read through `get` has changed. Watchers coming
 * and going never rebuild it.
 */
export function keepAliveProvider<T>(
  create: (get: Getter) => T,
  options: { readonly debugLabel?: string } = {},
): Atom<T> {
  const provider = atom((get) => create(get));
  labelProvider(provider, options.debugLabel);
  return provider;
}
