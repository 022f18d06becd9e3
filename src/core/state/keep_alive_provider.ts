import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { labelPrivate, labelProvider } from './provider_label';
import {
  createLife,
  createLifetime,
  providerLifetime,
  storeLives,
  type DisposableLife,
  type HasProviderLifetime,
  type ProviderLife,
} from './provider_lifetime';

export type KeepAliveProvider<T> = Atom<T> & HasProviderLifetime;

/**
 * A provider kept alive for the life of the store: `create` runs on the first read in each
 * store, and again only when a provider it read through `get` has changed (or when a
 * user-scoped one is reset). Watchers coming and going never rebuild it.
 *
 * Each value has a life: it ends when the value is replaced by a rebuild (after the new
 * value was made), when the provider is reset and when the store is disposed
 * (`disposeProviderStore`), so a value that holds something outside (a database, a
 * worker) releases it with `life.onDispose`.
 */
export function keepAliveProvider<T>(
  create: (get: Getter, life: ProviderLife) => T,
  options: { readonly debugLabel?: string } = {},
): KeepAliveProvider<T> {
  const lifetime = createLifetime({ autoDispose: false, debugLabel: options.debugLabel });
  // Built once per store: the life of the value that store holds now.
  const current = atom((): { life: DisposableLife | undefined } => ({ life: undefined }));
  const provider = atom((get) => {
    const providerLife = get(lifetime.life);
    const box = get(current);
    const lives = get(storeLives);
    const life = createLife();
    providerLife.onDispose(() => {
      life.dispose();
    });
    const value = create(get, life);
    const previous = box.life;
    box.life = life;
    lives.add(life);
    if (previous !== undefined) {
      lives.delete(previous);
      previous.dispose();
    }
    return value;
  });
  labelProvider(provider, options.debugLabel);
  labelPrivate(current, options.debugLabel, 'value life');
  return Object.assign(provider, { [providerLifetime]: lifetime });
}
