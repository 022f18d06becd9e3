import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { createLifetime, providerLifetime, type HasProviderLifetime } from './provider_lifetime';
import { labelProvider } from './provider_label';

export type KeepAliveProvider<T> = Atom<T> & HasProviderLifetime;

/**
 * A provider kept alive for the life of the store: `create` runs on the first read in each
 * store, and again only when a provider it read through `get` has changed (or when a
 * user-scoped one is reset). Watchers coming and going never rebuild it.
 */
export function keepAliveProvider<T>(
  create: (get: Getter) => T,
  options: { readonly debugLabel?: string } = {},
): KeepAliveProvider<T> {
  const lifetime = createLifetime({ autoDispose: false, debugLabel: options.debugLabel });
  const provider = atom((get) => {
    get(lifetime.life);
    return create(get);
  });
  labelProvider(provider, options.debugLabel);
  return Object.assign(provider, { [providerLifetime]: lifetime });
}
