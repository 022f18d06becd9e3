import { atom, type Atom } from 'jotai/vanilla';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { RemoteGarageRepository } from '@/features/garage/data/remote_garage_repository';
import type { GarageRepository } from '@/features/garage/domain/garage_repository';

/**
 * The one garage repository: kept alive. It holds no user's data itself (every call asks
 * the back-end for the signed-in user's), so it is shared, not user-scoped.
 */
export const garageRepositoryProvider: Atom<GarageRepository> = atom(
  (get): GarageRepository => new RemoteGarageRepository(get(httpClientProvider)),
);
garageRepositoryProvider.debugLabel = 'garageRepositoryProvider';
