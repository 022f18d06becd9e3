import { createStore } from 'jotai/vanilla';

/**
 * The provider container: one Jotai store, created once in `bootstrap` and shared by the
 * UI (through `<Provider store>`) and every service that runs outside React.
 */
export type ProviderStore = ReturnType<typeof createStore>;

export function createProviderStore(): ProviderStore {
  return createStore();
}
