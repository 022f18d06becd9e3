import { atom, createStore, type Getter } from 'jotai/vanilla';
import { storeLives } from './provider_lifetime';
import { UnimplementedError } from './unimplemented_error';

/**
 * The provider container: one Jotai store, created once in `bootstrap` and shared by the
 * UI (through `<Provider store>`) and every service that runs outside React.
 */
export type ProviderStore = ReturnType<typeof createStore>;

const ownStore = atom<ProviderStore | undefined>(undefined);
ownStore.debugLabel = 'ownStore';

export function createProviderStore(): ProviderStore {
  const store = createStore();
  store.set(ownStore, store);
  return store;
}

/**
 * The container a provider is being built in, for services that must read other
 * providers when they run rather than when they are built (the HTTP client reads the
 * language at each request). Reading a provider through `get` would make it a dependency
 * and rebuild the service on every change; reading it from the container does not.
 */
export function containerOf(get: Getter): ProviderStore {
  const store = get(ownStore);
  if (store === undefined) {
    throw new UnimplementedError('The provider container must be made by createProviderStore().');
  }
  return store;
}

/**
 * Ends the container: every kept-alive provider built in it is disposed, so that what
 * they hold (the cache database and its worker) is released. Every callback runs even
 * when one throws; the failures are thrown together afterwards. The container is done
 * with: its providers keep their disposed values.
 */
export function disposeProviderStore(store: ProviderStore): void {
  const lives = store.get(storeLives);
  const ending = [...lives];
  lives.clear();
  const errors: unknown[] = [];
  for (const life of ending) {
    try {
      life.dispose();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, 'Disposing the container failed.');
}
