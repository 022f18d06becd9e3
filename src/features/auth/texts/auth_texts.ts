import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/** The texts only the auth feature's screens show (see `featureTexts`). */
export interface AuthTexts {
  // The language choice.

  readonly chooseLanguage: string;

  // Sign-in.

  readonly signInWelcome: string;
  readonly signInIntro: string;
  readonly continueAsGuest: string;
  readonly chooseVerificationChannel: string;
  /** The word in the middle of the line above the social sign-in buttons. */
  readonly orSeparator: string;
  readonly continueWithGoogle: string;
  readonly continueWithApple: string;
  readonly waitingForConfirmation: string;
  readonly preparingLink: string;
  /** Put directly before the channel's name; carries its own trailing space. */
  readonly openInPrefix: string;
  readonly verificationExpired: string;
  readonly verificationFailed: string;
  readonly startOver: string;
  readonly verifyPhoneToFinish: string;
  /** A failed social sign-in that carries no message of its own. */
  readonly signInFailed: string;
  /** Google sign-in tapped in a build that has none (the browser). */
  readonly googleSignInUnavailable: string;
  /** Sign in with Apple tapped in a build that has none (the browser). */
  readonly appleSignInUnavailable: string;

  // Role choice and profile setup.

  readonly roleQuestion: string;
  readonly roleSwitchHint: string;
  /** The buyer's role card, and the title of the buyer's profile setup. */
  readonly roleBuyer: string;
  readonly roleBuyerText: string;
  /** The seller's role card, and the title of the seller's profile setup. */
  readonly roleSeller: string;
  readonly roleSellerText: string;
  /** The caption and the hint of the name field. */
  readonly yourName: string;
  /** The caption and the hint of the city field. */
  readonly city: string;
  readonly finish: string;

  // Account.

  readonly profileTitle: string;
  readonly sellerArea: string;
}

export const authTexts = featureTexts<'auth', AuthTexts>('auth');
export type AuthL10n = FeatureL10n<AuthTexts>;
export const useAuthTexts = (): AuthL10n => useFeatureTexts(authTexts);
