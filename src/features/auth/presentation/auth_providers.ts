import { atom, type Atom } from 'jotai/vanilla';
import {
  httpClientProvider,
  sessionRefresherProvider,
} from '../../../core/network/http_client_provider';
import { secureStorageProvider } from '../../../core/storage/secure_storage';
import { ProofAuthRepository } from '../data/proof_auth_repository';
import type { AuthRepository } from '../domain/auth_repository';

/** The one account repository: kept alive. */
export const authRepositoryProvider: Atom<AuthRepository> = atom(
  (get): AuthRepository =>
    new ProofAuthRepository(
      get(httpClientProvider),
      get(secureStorageProvider),
      get(sessionRefresherProvider),
    ),
);
authRepositoryProvider.debugLabel = 'authRepositoryProvider';
