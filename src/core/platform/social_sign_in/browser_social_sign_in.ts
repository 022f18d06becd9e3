import { SocialSignInUnavailableError } from './social_platform_error';
import type { SocialSignInPlatform } from './social_sign_in_platform';

/**
 * The browser build has neither Google's nor Apple's native dialogue: both sign-ins fail
 * at once as unavailable in this build.
 */
export class BrowserSocialSignIn implements SocialSignInPlatform {
  initializeGoogle(_serverClientId: string): Promise<void> {
    return Promise.resolve();
  }

  signInWithGoogle(): Promise<string | undefined> {
    return Promise.reject(new SocialSignInUnavailableError('google'));
  }

  signInWithApple(): Promise<string | undefined> {
    return Promise.reject(new SocialSignInUnavailableError('apple'));
  }
}
