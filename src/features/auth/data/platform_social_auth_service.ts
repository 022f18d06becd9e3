import {
  SocialPlatformError,
  SocialSignInUnavailableError,
} from '@/core/platform/social_sign_in/social_platform_error';
import type { SocialSignInPlatform } from '@/core/platform/social_sign_in/social_sign_in_platform';
import type { SocialAuthService } from '@/features/auth/domain/social_auth_service';
import { SocialProvider } from '@/features/auth/domain/social_provider';
import { SocialSignInException } from '@/features/auth/domain/social_sign_in_exception';

/**
 * Google Sign-In and Sign in with Apple over the platform layer. Google is initialised
 * on its first sign-in, once per instance; a failed initialisation is tried again on the
 * next sign-in.
 */
export class PlatformSocialAuthService implements SocialAuthService {
  private googleInitialized = false;

  constructor(
    private readonly platform: SocialSignInPlatform,
    private readonly googleServerClientId: string,
  ) {}

  async signIn(provider: SocialProvider): Promise<string> {
    try {
      return provider === SocialProvider.google ? await this.google() : await this.apple();
    } catch (error) {
      if (error instanceof SocialSignInException) throw error;
      if (error instanceof SocialPlatformError) {
        throw new SocialSignInException(error.description, error.cancelled);
      }
      if (error instanceof SocialSignInUnavailableError) {
        throw new SocialSignInException(error.message, false, true);
      }
      throw new SocialSignInException(error instanceof Error ? error.message : String(error));
    }
  }

  private async google(): Promise<string> {
    if (!this.googleInitialized) {
      await this.platform.initializeGoogle(this.googleServerClientId);
      this.googleInitialized = true;
    }
    const token = await this.platform.signInWithGoogle();
    if (token === undefined || token === '') {
      throw new SocialSignInException('Missing Google ID token');
    }
    return token;
  }

  private async apple(): Promise<string> {
    const token = await this.platform.signInWithApple();
    // An empty token would only be refused by the back-end; say so here instead.
    if (token === undefined || token === '') {
      throw new SocialSignInException('Missing Apple identity token');
    }
    return token;
  }
}
