import { atom, type Atom } from 'jotai/vanilla';
import { googleServerClientId } from '@/core/config/build_config';
import { httpClientProvider, sessionRefresherProvider } from '@/core/network/http_client_provider';
import { platformLayersProvider } from '@/core/platform/platform_layers';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { PlatformSocialAuthService } from '@/features/auth/data/platform_social_auth_service';
import { ProofAuthRepository } from '@/features/auth/data/proof_auth_repository';
import type { AuthRepository } from '@/features/auth/domain/auth_repository';
import type { SocialAuthService } from '@/features/auth/domain/social_auth_service';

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

/**
 * The one social sign-in service: kept alive, so Google Sign-In is initialised once per
 * run, on its first use.
 */
export const socialAuthServiceProvider: Atom<SocialAuthService> = atom(
  (get): SocialAuthService =>
    new PlatformSocialAuthService(get(platformLayersProvider).socialSignIn, googleServerClientId),
);
socialAuthServiceProvider.debugLabel = 'socialAuthServiceProvider';
