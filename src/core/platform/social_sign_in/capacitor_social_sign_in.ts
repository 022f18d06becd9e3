import { SocialLogin } from '@capgo/capacitor-social-login';
import { SocialPlatformError } from './social_platform_error';
import type { SocialSignInPlatform } from './social_sign_in_platform';

/**
 * Google Sign-In and Sign in with Apple through the social-login plugin (Android's
 * Credential Manager for Google).
 *
 * The plugin reports every failure as a text, a cancelled dialogue included ("… cancelled
 * by the user"), so a cancellation is told apart by that text.
 *
 * Apple is never initialised: on Android it needs a service id and a return address
 * registered with Apple, which this client does not configure, so the plugin refuses the
 * request at once ("Provider was not initialized") and the attempt ends in an error.
 */
export class CapacitorSocialSignIn implements SocialSignInPlatform {
  async initializeGoogle(serverClientId: string): Promise<void> {
    try {
      await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    } catch (error) {
      throw platformError(error);
    }
  }

  async signInWithGoogle(): Promise<string | undefined> {
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: {} });
      return result.responseType === 'online' ? (result.idToken ?? undefined) : undefined;
    } catch (error) {
      throw platformError(error);
    }
  }

  async signInWithApple(): Promise<string | undefined> {
    try {
      const { result } = await SocialLogin.login({ provider: 'apple', options: {} });
      return result.idToken ?? undefined;
    } catch (error) {
      throw platformError(error);
    }
  }
}

const cancellation = /cancel/i;

function platformError(error: unknown): SocialPlatformError {
  const description = error instanceof Error ? error.message : String(error);
  return new SocialPlatformError(description, cancellation.test(description));
}
