import { featureTexts, useFeatureTexts, type FeatureL10n } from '@/l10n/feature_texts';

/**
 * The texts only the settings feature's screens show, one member per message, in
 * `settings_{en,ka,ru}.ts`, each typed by this interface, so a text missing in one language
 * does not compile. The words other features or core show too stay in `AppLocalizations`.
 */
export interface SettingsTexts {
  // Settings.

  readonly language: string;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly receiveNotifications: string;
}

/** Where the screen pack of a language holds these texts. */
export const settingsTexts = featureTexts<'settings', SettingsTexts>('settings');

/** What the feature's screens read: the shared texts and its own. */
export type SettingsL10n = FeatureL10n<SettingsTexts>;

/** The shared texts and the settings feature's own, in the language in force. */
export function useSettingsTexts(): SettingsL10n {
  return useFeatureTexts(settingsTexts);
}
