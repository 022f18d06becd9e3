import { SocialPlatformError } from './social_platform_error';
import type { SocialSignInPlatform } from './social_sign_in_platform';

/**
 * The browser build has neither Google's nor Apple's native dialogue: both sign-ins fail
 * at once, with a text the sign-in screen shows as it is.
 */
export class BrowserSocialSignIn implements SocialSignInPlatform {
  initializeGoogle(_serverClientId: string): Promise<void> {
    return Promise.resolve();
  }

  signInWithGoogle(): Promise<string | undefined> {
    return Promise.reject(
      new SocialPlatformError('Google sign-in is not available in the browser.', false),
    );
  }

  signInWithApple(): Promise<string | undefined> {
    return Promise.reject(
      new SocialPlatformError('Sign in with Apple is not available in the browser.', false),
    );
  }
}
