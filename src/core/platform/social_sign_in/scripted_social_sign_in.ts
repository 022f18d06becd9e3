import { AnswerScript } from '@/core/platform/answer_script';
import { SocialPlatformError, SocialSignInUnavailableError } from './social_platform_error';
import type { SocialSignInPlatform } from './social_sign_in_platform';

/**
 * One answer of the scripted sign-in dialogue: an identity token, a dialogue that gave no
 * token, a cancelled dialogue, a failure with the platform's text, or no dialogue at all
 * in this build (as in the browser). `delayMs` holds
 * the answer back, to watch a sign-in while it runs. Plain data, so that a browser test
 * can hand it over through the page.
 */
export type ScriptedSocialAnswer = (
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'noToken' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'unavailable' }
) & { readonly delayMs?: number };

export interface ScriptedSocialCall {
  readonly provider: 'google' | 'apple';
}

/**
 * A sign-in dialogue that answers from a script, oldest answer first, for Google and
 * Apple alike; with the script used up it fails ("No scripted sign-in answer").
 */
export class ScriptedSocialSignIn
  extends AnswerScript<ScriptedSocialAnswer, ScriptedSocialCall>
  implements SocialSignInPlatform
{
  private readonly seenInitializations: string[] = [];

  /** The server client ids Google sign-in was initialised with. */
  get initializations(): readonly string[] {
    return [...this.seenInitializations];
  }

  initializeGoogle(serverClientId: string): Promise<void> {
    this.seenInitializations.push(serverClientId);
    return Promise.resolve();
  }

  signInWithGoogle(): Promise<string | undefined> {
    return this.next('google');
  }

  signInWithApple(): Promise<string | undefined> {
    return this.next('apple');
  }

  private async next(provider: 'google' | 'apple'): Promise<string | undefined> {
    const answer = this.take({ provider });
    if (answer === undefined) throw new SocialPlatformError('No scripted sign-in answer', false);
    if (answer.delayMs !== undefined && answer.delayMs > 0) {
      const delay = answer.delayMs;
      await new Promise((resolve) => {
        setTimeout(resolve, delay);
      });
    }
    switch (answer.kind) {
      case 'token':
        return answer.token;
      case 'noToken':
        return undefined;
      case 'cancel':
        throw new SocialPlatformError('The user cancelled the sign-in.', true);
      case 'error':
        throw new SocialPlatformError(answer.message, false);
      case 'unavailable':
        throw new SocialSignInUnavailableError(provider);
    }
  }
}
