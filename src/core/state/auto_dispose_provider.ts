import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { createLifetime, providerLifetime, type HasProviderLifetime } from './provider_lifetime';
import { labelProvider } from './provider_label';

export type AutoDisposeProvider<T> = Atom<T> & HasProviderLifetime;

/**
 * A provider disposed when its last watcher leaves: `create` runs on the first read, again
 * when a provider it read changes, and afresh after a disposal, so a watcher that comes
 * back gets a new value, never the one built for the watchers before it. A value read
 * without being watched is kept until a watcher has come and gone.
 */
export function autoDisposeProvider<T>(
  create: (get: Getter) => T,
  options: { readonly debugLabel?: string } = {},
): AutoDisposeProvider<T> {
  const lifetime = createLifetime({ autoDispose: true, debugLabel: options.debugLabel });
  const provider = atom((get) => {
    get(lifetime.life);
    return create(get);
  });
  labelProvider(provider, options.debugLabel);
  return Object.assign(provider, { [providerLifetime]: lifetime });
}
