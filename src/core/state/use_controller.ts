import type { Atom } from 'jotai/vanilla';
import { useAtomValue, useStore } from 'jotai/react';
import type { ProviderStore } from './provider_store';

/** Anything with a controller per store, such as a notifier provider. */
export interface ControllerProvider<C> {
  readonly life: Atom<unknown>;
  readonly controller: (store: ProviderStore) => C;
}

/**
 * The controller of `provider` in the component's store. The component watches the
 * provider's life, so an auto-dispose controller lives while the component is mounted and
 * the component gets the new controller if the old one was disposed.
 */
export function useController<C>(provider: ControllerProvider<C>): C {
  const store = useStore();
  useAtomValue(provider.life, { store });
  return provider.controller(store);
}
