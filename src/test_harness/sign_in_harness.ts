/**
 * The browser tests' handles on the sign-in road's platform doubles, mounted by the test
 * harness as `window.__trovaloHarness.socialSignIn` and `.externalUrls`. In the test build
 * both doubles always replace the browser sides: no sign-in dialogue is ever real, and no
 * link ever leaves the page.
 */
import { RecordingExternalUrl } from '@/core/platform/external_url/recording_external_url';
import {
  ScriptedSocialSignIn,
  type ScriptedSocialAnswer,
  type ScriptedSocialCall,
} from '@/core/platform/social_sign_in/scripted_social_sign_in';

export interface SignInHarnessConfig {
  /** The first answers of the sign-in dialogue, for Google and Apple alike, in order. */
  readonly socialSignIn?: readonly ScriptedSocialAnswer[];
  /** Whether the device "has an application" for the links the client opens (default yes). */
  readonly externalUrlsCanOpen?: boolean;
}

export interface SocialSignInHarness {
  /** Adds answers at the end of the dialogue's script. */
  answer(...answers: readonly ScriptedSocialAnswer[]): void;
  /** The sign-ins asked for, oldest first. */
  calls(): readonly ScriptedSocialCall[];
  /** The server client ids Google sign-in was initialised with. */
  initializations(): readonly string[];
}

export interface ExternalUrlsHarness {
  /** The links handed to the platform to open, oldest first (allowed links only). */
  opened(): readonly string[];
  /** The links the platform was asked whether it can open, oldest first. */
  checked(): readonly string[];
  /** What the platform answers from now on, to `canOpen` and to `open`. */
  setCanOpen(answer: boolean): void;
  clear(): void;
}

export interface SignInDoubles {
  readonly socialSignIn: ScriptedSocialSignIn;
  readonly externalUrl: RecordingExternalUrl;
}

export function createSignInDoubles(config: SignInHarnessConfig): SignInDoubles {
  return {
    socialSignIn: new ScriptedSocialSignIn(config.socialSignIn ?? []),
    externalUrl: new RecordingExternalUrl(config.externalUrlsCanOpen ?? true),
  };
}

export function socialSignInHarness(double: ScriptedSocialSignIn): SocialSignInHarness {
  return {
    answer: (...answers) => {
      double.answer(...answers);
    },
    calls: () => double.calls,
    initializations: () => double.initializations,
  };
}

export function externalUrlsHarness(double: RecordingExternalUrl): ExternalUrlsHarness {
  return {
    opened: () => double.opened,
    checked: () => double.checked,
    setCanOpen: (answer) => {
      double.canOpenAnswer = answer;
    },
    clear: () => {
      double.clear();
    },
  };
}
