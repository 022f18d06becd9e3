import { atom, type Atom } from 'jotai/vanilla';
import type { ProviderStore } from '@/core/state/provider_store';
import { UnimplementedError } from '@/core/state/unimplemented_error';

// The language setting belongs to a layer above the network; the app layer points this at
// it once per container.
const requestLanguageSource = atom<Atom<string> | null>(null);
requestLanguageSource.debugLabel = 'requestLanguageSource';

/** The language code sent as "Accept-Language", read by the HTTP client at each request. */
export const requestLanguageProvider: Atom<string> = atom((get) => {
  const source = get(requestLanguageSource);
  if (source === null) {
    throw new UnimplementedError(
      'requestLanguageProvider has no source: the app layer must call setRequestLanguageSource() for each container.',
    );
  }
  return get(source);
});
requestLanguageProvider.debugLabel = 'requestLanguageProvider';

/** Makes `source` (the language setting's state) the language of every request in `store`. */
export function setRequestLanguageSource(store: ProviderStore, source: Atom<string>): void {
  store.set(requestLanguageSource, source);
}
