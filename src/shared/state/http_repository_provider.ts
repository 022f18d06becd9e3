import type { AxiosInstance } from 'axios';
import { atom, type Atom } from 'jotai/vanilla';
import { httpClientProvider } from '@/core/network/http_client_provider';

/**
 * A feature's one repository over the HTTP client: kept alive, and built again only with
 * the client (in a new container).
 */
export function httpRepositoryProvider<R>(
  create: (http: AxiosInstance) => R,
  debugLabel: string,
): Atom<R> {
  const provider = atom((get) => create(get(httpClientProvider)));
  provider.debugLabel = debugLabel;
  return provider;
}
