/*
 * Holds the English wording of the first frame's texts as one constant. It is typed by
 * `StartupLocalizations`, whose members are all required, so a missing text or a misspelt key
 * fails type checking.
 */
import type { StartupLocalizations } from './startup_localizations';

export const StartupLocalizationsEn: StartupLocalizations = {
  localeName: 'en',
  empty: 'Empty',
  error: 'Error',
  retry: 'Retry',
  offline: 'Offline',
  splashTagline: 'Used auto parts marketplace',
  skip: 'Skip',
  next: 'Next',
  continueAction: 'Continue',
  onboardingPhotoTitle: 'Find any part by photo',
  onboardingPhotoText: "Snap a photo — we'll find the closest market prices.",
  onboardingMapTitle: 'All markets on the map',
  onboardingMapText: 'Morvane, Lilo, Isani — every shop, searchable by specialty.',
  onboardingChatTitle: 'Chat with sellers',
  onboardingChatText: 'Compare sellers by rating and message in one tap.',
};
