/**
 * The texts the first frame can show: the splash, the onboarding and the state views, and
 * whatever else the start-up chunk's modules read. Each language's start-up texts are a
 * chunk of their own, fetched before the first frame; every other text is in
 * `AppLocalizations`, which extends this one and arrives right after that frame. Keep
 * this list to what the start-up chunk draws: every member here is fetched by every launch
 * before it shows anything.
 */

/** The language codes the client speaks, in the order a locale is matched against. */
export const appLanguageCodes = ['en', 'ka', 'ru'] as const;

export type AppLanguageCode = (typeof appLanguageCodes)[number];

export interface StartupLocalizations {
  /** The canonical name of the catalogue's locale. */
  readonly localeName: AppLanguageCode;

  // Shared texts of the state views.

  /** The empty view's message when the screen gives none. */
  readonly empty: string;
  /** The error view's message when the screen gives none; also the usual snack bar of a failed action. */
  readonly error: string;
  /** The retry button of the error and offline views. */
  readonly retry: string;
  /** The offline view's message. */
  readonly offline: string;

  // Splash and onboarding.

  readonly splashTagline: string;
  readonly skip: string;
  readonly next: string;
  /** The main button of the onboarding's last page and of the language choice. */
  readonly continueAction: string;
  readonly onboardingPhotoTitle: string;
  readonly onboardingPhotoText: string;
  readonly onboardingMapTitle: string;
  readonly onboardingMapText: string;
  readonly onboardingChatTitle: string;
  readonly onboardingChatText: string;
}
