import { atom, type Atom } from 'jotai/vanilla';
import { containerOf } from '@/core/state/provider_store';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { buildHttpClient, type HttpClients } from './http_client';
import { requestLanguageProvider } from './request_language';
import { sessionGateProvider } from './session_gate';
import type { AxiosInstance } from 'axios';
import type { SessionRefresher } from './session_refresher';

/**
 * Both clients and their refresher, built once per container. The language and the
 * session gate are read from the container at each request rather than through `get`,
 * which would rebuild the clients on every change of either.
 */
export const httpClientsProvider: Atom<HttpClients> = atom((get) => {
  const container = containerOf(get);
  return buildHttpClient({
    tokens: get(secureStorageProvider),
    languageCode: () => container.get(requestLanguageProvider),
    session: () => container.get(sessionGateProvider),
  });
});
httpClientsProvider.debugLabel = 'httpClientsProvider';

/** The client every repository uses: kept alive. */
export const httpClientProvider: Atom<AxiosInstance> = atom((get) => get(httpClientsProvider).main);
httpClientProvider.debugLabel = 'httpClientProvider';

/** The serialised token refresh that the account repository shares with the client. */
export const sessionRefresherProvider: Atom<SessionRefresher> = atom(
  (get) => get(httpClientsProvider).refresher,
);
sessionRefresherProvider.debugLabel = 'sessionRefresherProvider';
