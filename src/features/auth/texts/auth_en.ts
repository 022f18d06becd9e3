import type { FeatureTextValues } from '@/l10n/feature_texts';

/**
 * The texts only the auth feature's screens show, in English. Their names make
 * `AuthTexts`, which every other language holds too (see `featureTexts`).
 */
export const authTextsEn = {
  // The language choice.

  chooseLanguage: 'Choose language',

  // Sign-in.

  signInWelcome: 'Welcome back',
  signInIntro: 'Confirm your number by sending a ready-made message — no codes to type.',
  continueAsGuest: 'Continue as guest',
  chooseVerificationChannel: 'Choose verification channel',
  /** The word in the middle of the line above the social sign-in buttons. */
  orSeparator: 'or',
  continueWithGoogle: 'Continue with Google',
  continueWithApple: 'Continue with Apple',
  waitingForConfirmation: 'Waiting for confirmation…',
  preparingLink: 'Preparing link…',
  /** Put directly before the channel's name; carries its own trailing space. */
  openInPrefix: 'Open in ',
  verificationExpired: 'The verification expired. Please start over.',
  verificationFailed: 'Verification failed. Please start over.',
  startOver: 'Start over',
  verifyPhoneToFinish: 'Verify your phone number to finish signing in.',
  /** A failed social sign-in that carries no message of its own. */
  signInFailed: 'Sign-in failed. Please try again.',
  /** Google sign-in tapped in a build that has none (the browser). */
  googleSignInUnavailable: 'Google sign-in is not available in the browser.',
  /** Sign in with Apple tapped in a build that has none (the browser). */
  appleSignInUnavailable: 'Sign in with Apple is not available in the browser.',

  // Role choice and profile setup.

  roleQuestion: 'How do you use Trovalo?',
  roleSwitchHint: 'You can switch any time in profile.',
  /** The buyer's role card, and the title of the buyer's profile setup. */
  roleBuyer: 'Buyer',
  roleBuyerText: 'Find parts for my car — by photo, VIN, or catalog.',
  /** The seller's role card, and the title of the seller's profile setup. */
  roleSeller: 'Seller',
  roleSellerText: 'I run a shop — list items and reply to requests.',
  /** The caption and the hint of the name field. */
  yourName: 'Your name',
  /** The caption and the hint of the city field. */
  city: 'City',
  finish: 'Finish',

  // Account.

  profileTitle: 'Profile',
  sellerArea: 'Seller area',
} satisfies FeatureTextValues;

export default authTextsEn;
