import { atom, type Atom } from 'jotai/vanilla';
import { platformLayersProvider } from '@/core/platform/platform_layers';
import { containerOf } from '@/core/state/provider_store';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import type { AuthRepository } from '@/features/auth/domain/auth_repository';
import type { SocialAuthService } from '@/features/auth/domain/social_auth_service';
import { DeferredAuthRepository } from './deferred_auth_repository';

/**
 * The one account repository: kept alive. Its code and the HTTP client's load at its first
 * call, so that a start without a stored session never waits for them.
 */
export const authRepositoryProvider: Atom<AuthRepository> = atom((get): AuthRepository => {
  const container = containerOf(get);
  return new DeferredAuthRepository(async () => {
    const [{ ProofAuthRepository }, network] = await Promise.all([
      import('@/features/auth/data/proof_auth_repository'),
      import('@/core/network/http_client_provider'),
    ]);
    return new ProofAuthRepository(
      container.get(network.httpClientProvider),
      container.get(secureStorageProvider),
      container.get(network.sessionRefresherProvider),
    );
  });
});
authRepositoryProvider.debugLabel = 'authRepositoryProvider';

/**
 * The one social sign-in service: kept alive, so Google Sign-In is initialised once per
 * run, on its first use.
 */
export const socialAuthServiceProvider: Atom<SocialAuthService> = atom((get): SocialAuthService => {
  const socialSignIn = get(platformLayersProvider).socialSignIn;
  // Its code loads at the first sign-in, out of the first chunk; a failed load is not kept.
  let service: Promise<SocialAuthService> | undefined;
  return {
    signIn: async (provider) => {
      // The build's settings come along: nothing else of start-up reads them.
      service ??= Promise.all([
        import('@/features/auth/data/platform_social_auth_service'),
        import('@/core/config/build_config'),
      ]).then(
        ([{ PlatformSocialAuthService }, { googleServerClientId }]) =>
          new PlatformSocialAuthService(socialSignIn, googleServerClientId),
        (error: unknown) => {
          service = undefined;
          throw error;
        },
      );
      return (await service).signIn(provider);
    },
  };
});
socialAuthServiceProvider.debugLabel = 'socialAuthServiceProvider';
